// Every API area of the mock server. Add one import and one entry per area.
import type { Api } from '../core';
import { register as health } from './health';
import { register as user } from './user';
import { register as control } from './control';
import { register as workspace } from './workspace';
import { register as messages } from './messages';
import { register as signin } from './signin';
import { register as judgment } from './judgment';
import { register as materialInventory } from './materialInventory';
import { register as ironmaking } from './ironmaking';
import { register as analysis } from './analysis';
import { register as dailyCost } from './dailyCost';
import { register as ironmakingOverview } from './ironmaking-overview';
import { register as ironmakingAchievement } from './ironmaking-achievement';
import { register as orders } from './orders';
import { register as handover } from './handover';
import { register as handoverMeetings } from './handover-meetings';
import { register as dictionary } from './dictionary';
import { register as workorders } from './workorders';
import { register as permissions } from './permissions';
import { register as articles } from './articles';
import { register as signing } from './signing';
import { register as handoverRecords } from './handover-records';

/**
 * The shape each area module's `register` must have: it adds its routes to the `api` it is given
 * and returns nothing.
 */
export type AreaRegister = (api: Api) => void;

// One area per line keeps merges clean.
// prettier-ignore
export const areas: AreaRegister[] = [
  health,
  user,
  control,
  workspace,
  messages,
  signin,
  judgment,
  materialInventory,
  ironmaking,
  analysis,
  dailyCost,
  ironmakingOverview,
  ironmakingAchievement,
  orders,
  handover,
  handoverMeetings,
  dictionary,
  workorders,
  permissions,
  articles,
  signing,
  handoverRecords,
];
