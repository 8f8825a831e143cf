// What the installed app says of itself. public/manifest.webmanifest carries the same name and version.
export const manifest = {
  name: 'Tolvane智慧社区',
  versionName: '1.4.1',
  versionCode: 141,
  orientation: 'portrait-primary',
  themeColor: '#FFFFFF',
  statusBar: { immersed: true, style: 'dark', background: '#FFFFFF' },
  permissions: {
    camera: '扫描系统生成的二维码，获取二维码id，跳转访客详情页面操作',
    photoLibrary: '上传图片，完成业主工单最新进展等信息',
  },
} as const
