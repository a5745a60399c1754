// Laying out, once while idle, the Chinese text the pages show, so that a first open finds the
// fonts, glyphs and shaping caches warm rather than paying for them in its first layout.

// The characters the app's own texts and the demo's data use most.
const CHARS = '工成请已不项保目完温积功区面施人报提交确入价认能分数墙板外证中改待楼理为招结存输录层发信选料方息在择记市的情额号绝码用拒付支单务整无算核商错误详聘审日布参材棉格员经空取原加金新岩安因图后期过该汇机片收应省栋本品消内作住与密同值返费申查服填充未是文地北前资合可除检式屋宅名进正否到有容写修份验通身更失京负班水总余上货评电手回一组添定元门量订售募败责状户我态开管权度场邀质签每您实塑行节系广反款当包删册下设现接抹馈类窗物注换挤扣足联看操意宝厂全东业页钱造称平州公先事三锚话议砂浆张备刷以移抵房建多协况龙高隐防装种登甲点次月山学域需阳送载计置网细立福明政控年常姓关体件于重部超程深法江栓标暂库岗处型圳出使位两际银简策私相灰测朝小城址台南办个首述真田涂海求时描周只劳传介表聚耐湖最心微将园及享间账规要编级索石清流比杭忘幕始大卡再们二主院限退读见街自老续约篮示玻热持投对字天复国四吊即华其例他频预递视薄获粘米等第票槛校李教效含历别仓今五饰销酯酬辑辅赵西被薪缴继统线演漆氨架果普所强异并寓告口冻光你铝花王特治河桥条束昵断放搜技打底宿客好套喷变刘列击储从领链配连运购角苯致罗缓碱浙步撤按拉器和去厚十剩划六候产题须长铺醒贴询试裙袋舍膨胀育维纳纤筑竣税科破研璃淀殊案术星昌旧播措推据损指护必尚少墅基坪固咨向友卷升剂制冷像做侧供令了买丰默黄马馆陈闭钢道路赔说裂裁藏范苏艺脚翻罚缝符留界熟照滨源没毕族排拨抽抗找才悉快志往幸';

/** The sizes and weights the pages draw text at. */
const STYLES: [size: number, weight: number][] = [[12, 400], [13, 400], [14, 400], [15, 400], [16, 400], [17, 400], [15, 700], [17, 700]];

/**
 * Lays the characters out once out of sight (hidden, out of the flow, contained, so that nothing
 * else is laid out again), and removes them at once.
 */
export function warmText(): void {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'visibility:hidden;position:absolute;left:0;top:0;width:375px;height:1px;overflow:hidden;contain:strict;pointer-events:none';
  for (const [size, weight] of STYLES) {
    const p = document.createElement('p');
    p.style.fontSize = `${size}px`;
    p.style.fontWeight = String(weight);
    p.textContent = CHARS;
    box.append(p);
  }
  document.body.append(box);
  void box.offsetHeight;
  box.remove();
}
