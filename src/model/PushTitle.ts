/** The notification titles the app reacts to, compared as exact texts. */
export const PushTitle = {
  certifyResult: '身份认证结果',
  projectReviewResult: '项目审核结果',
} as const;
