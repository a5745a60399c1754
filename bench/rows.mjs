// Project rows as the server writes a bidding page: the fields a list row carries, numbers as
// the server types them (areas and prices as reals, ids and counts as integers).
const NAMES = ['外墙保温改造', '屋面挤塑板保温', '地下室顶板岩棉喷涂', '幕墙岩棉防火隔离带', '冷库聚氨酯喷涂', '厂房彩钢夹芯板'];
const PLACES = [
  ['浙江省', '杭州市', '西湖区'],
  ['北京市', '北京市', '朝阳区'],
  ['江苏省', '南京市', '江宁区'],
  ['广东省', '深圳市', '南山区'],
];
const MATERIALS = ['岩棉板', '挤塑聚苯板', '聚氨酯', '真金板'];

const real = (v) => (Number.isInteger(v) ? `${v}.0` : String(v));
const text = (s) => JSON.stringify(s);

function row(n) {
  const [province, city, district] = PLACES[n % PLACES.length];
  const name = `${city.replace('市', '')}${NAMES[n % NAMES.length]}${n}号楼`;
  const area = 1200 + ((n * 137) % 9000);
  const price = 28 + ((n * 7) % 40) / 2;
  return `{"id":${100000 + n},"name":${text(name)},"description":${text(
    `${district}住宅小区${(n % 12) + 6}层住宅外墙，${MATERIALS[n % MATERIALS.length]}厚度${50 + (n % 4) * 10}mm，含基层处理、锚栓与抹面砂浆。`,
  )},"projectCategoryName":"外墙保温","area":${real(area)},"province":${text(province)},"city":${text(city)},"district":${text(
    district,
  )},"contact":"王工","phone":"1390000${String(1000 + (n % 9000)).padStart(4, '0')}","startAt":"2027-0${(n % 9) + 1}-01","completeAt":"2027-1${n % 3}-30","status":"PUBLISHED","quoted":${
    n % 5 === 0
  },"quoteStatus":null,"quotePrice":${real(price)},"memberNumber":${3 + (n % 20)},"needQuoted":true,"buildingType":"住宅","buildingHeight":${real(
    18 + (n % 12) * 3,
  )},"doorsWindowsPercent":0.35,"buildings":[{"id":${500000 + n * 2},"name":"1号楼","area":${real(area / 2)}},{"id":${500001 + n * 2},"name":"2号楼","area":${real(
    area / 2,
  )}}]}`;
}

/** The JSON text of `count` rows numbered from `first`. */
export function benchRows(first, count) {
  const out = [];
  for (let i = 0; i < count; i++) out.push(row(first + i));
  return `[${out.join(',')}]`;
}
