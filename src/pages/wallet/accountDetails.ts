import { AppPage } from '../../App/page';

/** "金额明细": fixed help text on the two amounts; it reads nothing. */
export default class AccountDetailsPage extends AppPage<Record<string, never>> {
  readonly state = {};
}
