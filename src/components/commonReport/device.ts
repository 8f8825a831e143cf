// The rows of the tab "设备详情" of a maintenance order: basic and additional information of its device.
import type { DeviceInfo } from '@/api/commonReport'
import type { InfoRow } from './acceptance'

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** Phone numbers here are plain text; an empty device leaves every place blank. */
export function deviceRows(device: DeviceInfo): Array<{ title: string; rows: InfoRow[] }> {
  const d = device ?? {}
  const warranty = d.maintenanceStartDate || d.maintenanceEndDate ? `${text(d.maintenanceStartDate)}-${text(d.maintenanceEndDate)}` : ''
  return [
    {
      title: '基本信息',
      rows: [
        { label: '设备类型', value: text(d.deviceTypeName) },
        { label: '设备名称', value: text(d.name) },
        { label: '设备等级', value: text(d.deviceLevelName) },
        { label: '设备编码', value: text(d.code) },
        { label: '安装位置', value: text(d.location) },
        { label: '设备型号', value: text(d.model) },
      ],
    },
    {
      title: '附加信息',
      rows: [
        { label: '维保单位', value: text(d.maintenanceCompany) },
        { label: '维保单位联系方式', value: text(d.maintenanceCompanyPhone) },
        { label: '负责人', value: text(d.maintenanceManager) },
        { label: '负责人联系方式', value: text(d.maintenanceManagerPhone) },
        { label: '保修期', value: warranty },
      ],
    },
  ]
}
