// Result codes of the phone shell's native modules: six digits (module, outcome, running number).
// Wrappers and screens compare whole codes; nothing decodes the digits.

/** A six-digit result code, as the `code` of a native call's status record. */
export type NativeResultCode = string;

export interface EventCodeEntry {
  readonly code: NativeResultCode;
  readonly description: string;
}

/** The failure record a wrapper hands its caller: a table entry, or a bare code the table lacks. */
export interface NativeFailure {
  code: NativeResultCode;
  description?: string;
}

const entries: ReadonlyArray<readonly [NativeResultCode, string]> = [
  // 100 common (arguments)
  ['100101', '缺少参数'],
  ['100102', '缺少用户认证权限'],
  ['100103', '参数类型不对'],
  // 102 file manager
  ['102101', '文件下载进程'],
  ['102202', '文件下载完成'],
  ['102103', '文件下载失败'],
  ['102304', '文件上传进程'],
  ['102205', '文件上传完成'],
  ['102106', '文件上传失败'],
  ['102207', '文件打开成功'],
  ['102108', '文件打开失败'],
  ['102309', '用户取消操作'],
  // 103 camera
  ['103201', '相机完成拍摄'],
  ['103102', '用户取消拍摄'],
  ['103103', '相机拍摄失败'],
  ['103104', '相机授权失败'],
  // 104 system and version information, step counter
  ['104201', '获得系统信息成功'],
  ['104102', '获得系统信息失败'],
  // 105 image picker
  ['105201', '用户完成本次图片选择'],
  ['105302', '用户取消本次图片选择'],
  ['105103', '相册权限错误'],
  ['105304', '启动相册'],
  ['105305', '打开相册'],
  ['105306', '图片选择页返回'],
  ['105207', '获得最新相册照片成功'],
  ['105208', '相册权限授权成功'],
  // 106 toast
  ['106201', 'Toast显示完成'],
  ['106101', 'Toast显示失败'],
  ['106202', 'Toast取消城成功'],
  ['106102', 'Toast取消失败'],
  // 107 container start-up
  ['107301', '容器开始启动'],
  ['107202', '获取初始化参数成功'],
  // 108 web view
  ['108201', 'webview开始响应h5事件'],
  // 109 cookies
  ['109201', 'Cookies清理成功'],
  ['109101', 'Cookies清理失败'],
  // 110 action sheet
  ['110201', 'ActionSheet显示成功'],
  ['110101', 'ActionSheet显示失败'],
  ['110301', 'ActionSheet取消选择'],
  ['110302', 'ActionSheet完成选择'],
  // 111 audio
  ['111301', 'Audio授权失败'],
  ['111302', 'Audio录制完成'],
  ['111203', 'Audio播放结束'],
  // 112 cipher
  ['112201', 'Crypto加密成功'],
  ['112101', 'Crypto加密失败'],
  // 113 location
  ['113201', 'Amap获取当前位置成功'],
  ['113101', 'Amap获取当前位置失败'],
  // 114 share and social login
  ['114201', '友盟检测支持平台成功'],
  ['114202', '友盟第三方登录成功'],
  ['114206', '友盟第三方分享成功'],
  ['114103', '友盟第三方登录失败'],
  ['114107', '友盟第三方分享错误'],
  ['114304', '友盟第三方登录开始'],
  ['114305', '友盟第三方登录取消'],
  // 115 real-person authentication
  ['115301', '实名认证流程完成'],
  ['115101', '实名认证流程失败'],
  // 116 code scanner
  ['116201', '二维码扫码成功'],
  // 117 payment platform
  ['117201', 'Vk支付平台支付成功'],
  ['117101', 'Vk支付平台支付失败'],
  ['117301', 'Vk支付平台支付取消'],
  // 118 office document conversion, drawing view's picture
  ['118201', 'Office转换Html成功'],
  ['118102', 'Office转换Html失败'],
];

const table: Record<string, EventCodeEntry> = {};
for (const [code, description] of entries) {
  table[code] = Object.freeze({ code, description });
}

/** Code (as number or text) → entry; a code the table lacks gives nothing. */
export const EventCode: Readonly<Record<string | number, EventCodeEntry | undefined>> = Object.freeze(table);

/** The entry of a code, or a bare failure record for a code the table lacks. */
export function failureFor(code: NativeResultCode | number | undefined | null): NativeFailure {
  const entry = code == null ? undefined : EventCode[String(code)];
  return entry ? { code: entry.code, description: entry.description } : { code: String(code ?? '') };
}

export default EventCode;
