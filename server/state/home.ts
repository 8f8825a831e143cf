// The estates, what each account may work on, the banners of each estate, push bindings and coupons.
import { featureState, type DemoContext } from '../context.ts'

export interface DemoEstate {
  estateId: number
  estateName: string
}

export interface HomeState {
  estates: DemoEstate[]
  /** estates each account may work on */
  estatesOf: Record<string, number[]>
  banners: Record<number, Array<Record<string, unknown>>>
  /** push client id -> account bound to it */
  cids: Map<string, string>
  /** coupon code -> already redeemed */
  coupons: Map<string, boolean>
}
export function seedHome(): HomeState {
  return {
    estates: [
      { estateId: 1, estateName: '春华苑' },
      { estateId: 2, estateName: '秋实花园' },
      { estateId: 3, estateName: '云栖里' },
    ],
    estatesOf: { steward: [1, 2, 3], supplier: [1, 2] },
    banners: {
      1: [
        { id: 11, coverImg: '/static/images/banner/banner02.jpg', jumpType: 1, innerModel: 1, outUrl: '' },
        { id: 12, coverImg: '/static/images/banner/banner03.jpg', jumpType: 2, innerModel: 0, outUrl: 'https://www.example.com/activity?from=app&id=7' },
        { id: 13, coverImg: '/static/images/banner/banner04.jpg', jumpType: 1, innerModel: 0, outUrl: '' },
      ],
      2: [
        { id: 21, coverImg: '/static/images/banner/banner03.jpg', jumpType: 1, innerModel: 2, outUrl: '' },
        { id: 22, coverImg: '/static/images/banner/banner04.jpg', jumpType: 1, innerModel: 3, outUrl: '' },
      ],
      3: [],
    },
    cids: new Map(),
    coupons: new Map([
      ['CP1001', false],
      ['CP1002', false],
      ['CP0999', true],
    ]),
  }
}

export function homeState(ctx: DemoContext): HomeState {
  return featureState(ctx, 'home', () => seedHome())
}
