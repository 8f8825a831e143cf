// Fixed messages by reply code; preferred to the server's own msg.
export const errorCode: Record<number | 'default', string> = {
  401: '认证失败，无法访问系统资源',
  403: '当前操作没有权限',
  404: '访问资源不存在',
  default: '系统未知错误，请反馈给管理员',
}

/** The fixed text of a numeric code; a code sent as text has none. */
export function errorCodeText(code: unknown): string | undefined {
  return typeof code === 'number' && code !== 0 ? errorCode[code] : undefined
}

export default errorCode
