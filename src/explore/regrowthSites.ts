import { BuildId } from './moBuild_params';

/** What a row of a regrowth site does when its button is tapped. */
export type SiteRowKind = 'gather' | 'fight';

/** One row of a regrowth site panel, in the order of the location's regrowth table. */
export interface SiteRow {
  kind: SiteRowKind;
  name: string;
  /** The action button's word. */
  button: string;
  desc: string;
}

/** One regrowth site panel: its template, the name the world scene keeps it by, its title and rows. */
export interface SiteLayout {
  template: string;
  panelName: 'reviveMarket' | 'outskirtsMarket' | 'superMarket' | 'hospitalMarket' | 'laboratoryMarket';
  title: string;
  rows: readonly SiteRow[];
}

const gather = (name: string, desc: string, button = '采集'): SiteRow => ({ kind: 'gather', name, button, desc });
const fight = (name: string, desc: string): SiteRow => ({ kind: 'fight', name, button: '战斗', desc });

/** The five regrowth site panels, keyed by location id. */
export const REGROWTH_SITES: Readonly<Record<number, SiteLayout>> = {
  [BuildId.Market]: {
    template: 'prefabs/core/reviveMarket',
    panelName: 'reviveMarket',
    title: '超市',
    rows: [
      gather('废金属', '超市附近散落的废金属，可以加工成铁锭'),
      gather('蜂蜜', '货架上散落着一些蜂，可以制作蜂蜜水'),
      fight('熊', '被蜂蜜引来的熊，可以掉落生肉和兽皮'),
    ],
  },
  [BuildId.OutSkirts]: {
    template: 'prefabs/core/outskirtsMarket',
    panelName: 'outskirtsMarket',
    title: '郊外',
    rows: [
      gather('榕树', '郊外野生的榕树，可以砍伐获得木头', '砍伐'),
      gather('硫磺', '微型火山口自然形成的硫磺，用来制作火药'),
      fight('狼', '游荡在树林里的郊狼，掉落生肉和兽骨'),
    ],
  },
  [BuildId.Hospital]: {
    template: 'prefabs/core/hospitalMarket',
    panelName: 'hospitalMarket',
    title: '废弃医院',
    rows: [
      gather('草药', '珍贵的资源，可以治疗宠物，制作药品'),
      fight('血乌鸦', '血乌鸦身上掉落的羽毛是制作箭矢的好材料'),
    ],
  },
  [BuildId.Shop]: {
    template: 'prefabs/core/superMarket',
    panelName: 'superMarket',
    title: '商场',
    rows: [
      gather('玻璃瓶', '散落在附近的玻璃瓶，制作燃烧瓶的材料'),
      gather('弹壳', '散落在附近的弹壳，可以重新装填火药'),
      fight('暴徒', '聚集在商场的暴徒，他们霸占了油料资源'),
    ],
  },
  [BuildId.Test]: {
    template: 'prefabs/core/laboratoryMarket',
    panelName: 'laboratoryMarket',
    title: '伊甸实验室',
    rows: [fight('变异狼王', '伊甸实验室创造出来的怪物，很危险')],
  },
};

/** The locations that have a regrowth site, in the order the world scene looks for the open one. */
export const SITE_LOCATIONS: readonly number[] = [BuildId.Market, BuildId.OutSkirts, BuildId.Hospital, BuildId.Shop, BuildId.Test];
