// A request's `ResultData` and the transport's texts.
/** The outcome of one request. */
export class ResultData {
  constructor(
    readonly data: unknown,
    readonly result: boolean,
  ) {}
}

export const Texts = {
  noNetwork: '无网络链接请检查网络',
  timeout: '与服务器连接超时',
  error: '与服务器连接发生错误',
  relogin: '账号已在其他设备登录，请重新登录！',
  tokenInvalid: 'token失效',
  noReply: '服务器暂无响应',
} as const;
