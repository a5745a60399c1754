// Replies as the server shapes them, every key in the record's own order, for the record tests.

import * as all from './index';
import type { FieldTable, ModelClass } from './index';

/** Every record class by its name. */
export const models = Object.fromEntries(
  Object.values(all)
    .filter((v): v is ModelClass<FieldTable> => typeof v === 'function' && 'fields' in v && 'modelName' in v)
    .map((m) => [m.modelName, m]),
) as Record<string, ModelClass<FieldTable>>;

/**
 * Returns JSON text, not an object, so the result can be dropped into a larger template. The id
 * also names the avatar: user(5, '老张') gives "avatar/5.png". The nickname goes in unescaped, so a
 * quote or backslash in it would break the JSON. The workTypes list deliberately mixes an object,
 * a bare name and a number, so a reader of it meets three kinds of entry.
 */
const user = (id: number, nickname: string) =>
  `{"id":${id},"phone":"13800000001","available":1,"avatar":"avatar/${id}.png","certified":true,"role":"项目经理","totalPoint":120,"totalWallet":3500.5,"nickname":"${nickname}","workExperience":"十年外墙保温","realname":"王建国","workTypes":[{"id":1,"name":"保温工"},"抹灰工",3],"workArea":"北京 朝阳区","workType":"保温工"}`;

/**
 * The id doubles as the name, so floor(101, '已完成') is called "101层". A floor has the same keys as
 * a building, and its null floors end the nesting. The 6.0 keeps its trailing zero only because
 * this is text; a JavaScript number literal would print as 6.
 */
const floor = (id: number, status: string) =>
  `{"name":"${id}层","id":${id},"contractArea":120,"constructionArea":118.5,"floors":null,"status":"${status}","deleted":null,"selected":null,"totalFloorCount":null,"completedFloorCount":null,"completedContractArea":null,"completedConstructionArea":null,"transferContractArea":null,"transferConstructionArea":null,"receiptArea":null,"materialQuantity":6.0}`;

/**
 * The completed figures follow the listed floors: one of the two is 已完成, so completedFloorCount is
 * 1 and the completed areas are that floor's 120 and 118.5. Change a floor's status or area and
 * these must change too. The text serves as a fixture of its own and also sits inside the
 * project's buildings.
 */
const building = `{"name":"1号楼","id":11,"contractArea":2400,"constructionArea":2380.25,"floors":[${floor(101, '已完成')},${floor(102, '未完成')}],"status":null,"deleted":false,"selected":false,"totalFloorCount":18,"completedFloorCount":1,"completedContractArea":120,"completedConstructionArea":118.5,"transferContractArea":0,"transferConstructionArea":0.0,"receiptArea":2390.0,"materialQuantity":35}`;

/**
 * The photo text and photoList hold the same two paths, once joined by ";" and once as a list, so
 * edit them together. Because order embeds this text, a change here also alters the order and
 * service record fixtures.
 */
const comment = `{"id":71,"content":"保温板质量不错","createAt":"2024-05-02 10:00:00","photo":"c/1.png;c/2.png","photoList":["c/1.png","c/2.png"],"productName":"岩棉板","specification":"100mm","star":5,"userAvatar":"avatar/3.png","userNickname":"小李","userPhone":"13900000003"}`;

/**
 * Two pieces at 100 make the orderPrice of 200, and the paid amount appears as both 198.0 and 198,
 * one value in two spellings. The nickname key is userNickName here, with a capital N, while the
 * embedded comment spells it userNickname; keep both as they are. The template is filled at load,
 * so comment has to be declared above it.
 */
const order = `{"id":9001,"address":"建国路88号","called":false,"cancelReason":null,"city":"北京市","comment":"请尽快发货","couriered":true,"courierNumber":"SF123456","createAt":"2024-05-01 09:30:00","deliverAt":"2024-05-01 15:00:00","district":"朝阳区","evaluated":true,"service":true,"applyService":false,"needPrice":198.0,"orderPrice":200,"payAt":"2024-05-01 09:31:00","payMethod":"weixin","payNumber":"42000001","payPoint":2,"payPrice":198.0,"phone":"13900000003","productCategoryName":"保温材料","productComment":${comment},"productId":31,"productName":"岩棉板","productThumbnail":"p/31.png","productQuantity":2,"productType":"实物商品","province":"北京市","realname":"李四","realPrice":198,"receiveAt":"2024-05-03 12:00:00","rejectReason":null,"status":"已完成","unitPrice":100,"userNickName":"小李","userPhone":"13900000003"}`;

/**
 * The argument is JSON text placed without quotes around it: 'null' becomes a real null, and a
 * job's text becomes a nested object. Passing a plain word would yield invalid JSON.
 */
const application = (job: string) =>
  `{"id":51,"rejectReason":null,"userExperience":"五年保温施工","userNickname":"老张","userPhone":"13700000002","userRealname":"张三","status":"待审核","createAt":"2024-04-02 08:00:00","job":${job}}`;

/**
 * Has the same keys as the full job, in the same order, but most are null. Its own applications
 * are null as well, which lets an application carry a job without the two nesting for ever.
 */
const jobShort = `{"applied":null,"area":null,"city":null,"completeAt":null,"contact":null,"createAt":null,"description":null,"district":null,"id":41,"jobApplication":null,"jobApplications":null,"phone":null,"projectDescription":null,"projectName":"幸福小区外墙保温","rejectReason":null,"salary":35.5,"startAt":null,"title":"招保温工","userNickname":null,"userRealname":null,"userPhone":null,"status":"招募中"}`;

/**
 * Shows an application in both positions: the single one has a null job, and the listed one has
 * the short job. The null at the end of the list makes a reader deal with an empty entry. It
 * relies on application and jobShort, so it must stay below them.
 */
const job = `{"applied":false,"area":3000,"city":"北京市","completeAt":"2024-09-30","contact":"赵工","createAt":"2024-04-01 10:00:00","description":"外墙岩棉板施工","district":"朝阳区","id":41,"jobApplication":${application('null')},"jobApplications":[${application(jobShort)},null],"phone":"13600000004","projectDescription":"18层住宅","projectName":"幸福小区外墙保温","rejectReason":null,"salary":35.5,"startAt":"2024-05-01","title":"招保温工","userNickname":"赵工","userRealname":"赵六","userPhone":"13600000004","status":"招募中"}`;

/**
 * Takes the completion as raw JSON text, since an affair and its completion contain each other.
 * The caller picks the depth: WorkModel goes affair, completion, affair and stops at 'null', while
 * CompletionModel starts from the completion and ends in one whose work is null. The same affair,
 * id 61, appears at each level.
 */
const work = (completion: string) =>
  `{"id":61,"title":"核对3号楼材料","content":"今天下班前核对","images":"w/1.png;w/2.png","status":"待审核","createAt":"2024-06-01 09:00:00","assigner":${user(1, '王经理')},"user":${user(2, '刘经理')},"completion":${completion}}`;

/**
 * Each key is a record class name, the same kind of key as in models, so the two can be looked up
 * together. The project's sums agree: 12000 at 120 gives 1440000.0, and taking off 426000 for
 * labour, 720000 for material and 54000 for other costs leaves the profit of 240000. Stock agrees
 * too, with 500 applied less 420 used leaving 80.0. Empty text, empty list, null and a null inside
 * a list all occur on purpose as separate cases, so don't tidy one into another.
 */
export const fixtures: Record<string, string> = {
  ProjectModel: `{"name":"幸福小区外墙保温","description":"18层住宅外墙岩棉板","projectCategoryName":"外墙保温","area":12000,"city":"北京市","type":"住宅","quoted":true,"completeAt":"2024-12-31","province":"北京市","phone":"13600000004","district":"朝阳区","contact":"赵工","startAt":"2024-05-01","status":"施工中","quoteStatus":"施工中","quotePrice":150.5,"quoteRejectReason":null,"contractNumber":"HT-2024-001","evaluated":false,"hasManaged":true,"memberNumber":12,"buildings":[${building},null],"id":21,"contractUnitPrice":120,"projectTotalOutputValue":1440000.0,"profit":240000,"constructionUnitPrice":35.5,"workServiceTotalFee":426000,"workServicePaidFee":200000,"workServiceRemainingFee":226000,"materialUnitPrice":60,"materialTotalCost":720000,"otherTotalCost":54000,"invoicedTotal":800000,"invoicedReturnedTotal":600000,"machineCost":10000,"safeCivilizationCost":20000,"waterElectricityCost":3000.5,"garbageClearCost":1500,"detectionCost":2500,"remotePayTaxCost":0,"visaCost":8000,"punishmentCost":0,"totalContractArea":12000,"actualConstructionArea":11880.5,"completedContractArea":2400,"completedConstructionArea":2380.25,"totalFloorCount":54,"completedFloorCount":18,"transferFloorCount":6,"transferContractArea":800,"transferConstructionArea":790.5,"claimed":false,"claimPhoto":"a/1.pdf;a/2.pdf","claimPhotos":["a/1.pdf","a/2.pdf"],"comment":null,"completionPhoto":"b/1.png","completionPhotos":["b/1.png",null],"constructionPlanReviewPhoto":"","constructionPlanReviewPhotos":[],"constructionQualificationReviewPhoto":null,"constructionQualificationReviewPhotos":null,"otherFee":1200,"needQuoted":true,"negativeEngineerOrder":"ZL-3","engineerOrder":"ZL-1;ZL-2","noVisaReason":null,"payedWaterCost":true,"surveyorStatus":"整改中","visa":false,"waterCostPhoto":"d/1.png","waterCostPhotos":["d/1.png"],"quote":{"quoteItems":[{"material":"岩棉板","price":150.5},{"material":"人工","price":35}]},"receiptWorkServiceTotalFee":421000.0,"paidTaxes":48000,"buildingType":"高层住宅","buildingHeight":54.0,"doorsWindowsPercent":32.5,"contractList":[{"id":1,"name":"岩棉板","price":120,"area":12000,"orderFee":0.0}],"constructionList":[{"id":1,"materialName":"岩棉板","completedArea":2380.25,"laborPrice":35.5,"percent":20}]}`,
  BuildingModel: building,
  MaterialModel: `{"id":21,"totalContractArea":12000,"completedConstructionArea":2380.25,"completedContractArea":2400,"applyMaterialQuantity":500,"actualConstructionArea":11880.5,"actualMaterialQuantity":420,"remainMaterialQuantity":80.0,"remainSecondaryMaterialQuantity":null,"applySecondaryMaterialQuantity":30,"actualSecondaryMaterialQuantity":25.5,"materials":[{"id":81,"actualQuantity":420,"applyQuantity":500,"remainQuantity":80.0,"name":"岩棉板","secondaryMaterials":[{"id":82,"actualQuantity":25.5,"applyQuantity":30,"remainQuantity":4.5,"name":"锚栓","secondaryMaterials":[]},null]}]}`,
  MainMaterialModel: `{"id":81,"actualQuantity":420,"applyQuantity":500,"remainQuantity":80.0,"name":"岩棉板","secondaryMaterials":[{"id":82,"actualQuantity":25.5,"applyQuantity":30,"remainQuantity":4.5,"name":"锚栓","secondaryMaterials":null}]}`,
  InvoiceModel: `{"id":91,"createAt":"2024-06-01 10:00:00","invoiceAmount":100000,"invoicedReturnedTotal":600000.0,"invoicedTotal":800000,"paybackAmount":50000.5,"taxes":12.345}`,
  ProjectCategoryModel: `{"id":2,"name":"外墙保温"}`,
  JobModel: job,
  JobApplicationModel: application(job),
  JobInvitationModel: `{"count":2,"createAt":"2024-04-05 11:00:00","description":"急招保温工","id":45,"inviteeNickname":"老张","inviteePhone":"13700000002","inviteeStatus":"待确认","inviterNickname":"赵工","inviterPhone":"13600000004","jobInvitees":[{"id":46,"job":${jobShort},"user":${user(5, '老张')},"status":"待确认","rejectReason":null,"userExperience":"五年保温施工","userPhone":"13700000002","userRealname":"张三"},null],"projectId":21,"salary":3.0,"status":"待确认"}`,
  JobInviteeModel: `{"id":46,"job":${job},"user":${user(5, '老张')},"status":"已拒绝","rejectReason":"档期已满","userExperience":"五年保温施工","userPhone":"13700000002","userRealname":"张三"}`,
  UserModel: user(5, '老张'),
  CertifyModel: `{"cardBehind":"card/b.png","cardFront":"card/f.png","confirmAt":"2024-03-02 09:00:00","createAt":"2024-03-01 09:00:00","id":15,"managerName":"王经理","nickname":"老张","phone":"13700000002","realname":"张三","rejectReason":null,"role":"工人","status":"已通过","workArea":"北京 朝阳区","workExperience":"五年保温施工","workType":"保温工"}`,
  WorkTypeModel: `{"id":1,"name":"保温工","description":"外墙保温板安装"}`,
  MemberModel: `{"id":33,"role":"工人","userRealname":"张三","userPhone":"13700000002","userAvatar":"avatar/5.png","partyACommented":false,"managerCommented":true,"managerComment":"认真负责","partyAComment":null,"managerStar":5,"partyAStar":null}`,
  AddressModel: `{"id":7,"phone":"13900000003","realname":"李四","province":"北京市","district":"朝阳区","city":"北京市","detail":"建国路88号","defaulted":true}`,
  ProductModel: `{"id":31,"description":"<p>A级防火岩棉板</p>","maxPrice":120.0,"minPrice":99.5,"name":"岩棉板","photo":"p/1.png;p/2.png","photoList":["p/1.png","p/2.png"],"soldQuantity":1200,"thumbnail":"p/31.png","type":"实物商品","orderQuantity":300,"productCategoryName":"保温材料"}`,
  CommentModel: comment,
  OrderModel: order,
  ServiceRecordModel: `{"id":301,"createAt":"2024-05-05 10:00:00","createReason":"板材破损","images":"s/1.png;s/2.png","imagesList":["s/1.png","s/2.png"],"orderPrice":200,"productId":31,"productName":"岩棉板","productQuantity":2,"productThumbnail":"p/31.png","productType":"实物商品","realPrice":198.0,"refundPrice":198.0,"rejectReason":null,"status":"待审核","type":"退货退款","unitPrice":100,"userNickname":"小李","userPhone":"13900000003","order":${order}}`,
  WorkModel: work(
    `{"assignee":${user(2, '刘经理')},"content":"已核对完毕","createAt":"2024-06-01 17:00:00","id":62,"images":"c/9.png","work":${work('null')}}`,
  ),
  CompletionModel: `{"assignee":${user(2, '刘经理')},"content":"已核对完毕","createAt":"2024-06-01 17:00:00","id":62,"images":"c/9.png","work":${work(`{"assignee":null,"content":"第一版","createAt":null,"id":60,"images":null,"work":null}`)}}`,
};
