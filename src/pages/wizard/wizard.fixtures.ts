import { settle } from '../../../test/fakePlatform';
import { createPageHarness, type PageHarness } from '../../../test/pageHarness';
import type { UpImgItem } from '../../components/upImg/upImgModel';
import type { PickedPlace } from '../../platform';
import type { Page, PageClass } from '../../shell/page';
import LoginPage from '../login/login';
import type { Qualification } from './qualification';
import { wizardPages } from './wizardPages';

export const SHOP = 1002;

/** A whole qualification record, as step 6 hands it to step 7: no house number, a name of awkward characters. */
export const RECORD: Qualification = {
  ID: SHOP,
  ShopTYpe: 2,
  Name: 'A&B=C#D%E😀',
  AreaAddress: '锦城坊',
  DetailAddress: '四川省成都市青羊区锦城坊路18号',
  HouseNumber: '',
  FrontImgs: '/bucket/front.jpg',
  ShoplogoImg: '/bucket/logo.jpg',
  EnvImgs: '/bucket/e1.jpg,/bucket/e2.jpg',
  FoodLicenseImg: '/bucket/food.jpg',
  LicenseImg: '/bucket/licence.jpg',
};

/** The wizard's page models, by path, loaded through the wizard's own table. */
export async function wizardModels(): Promise<Record<string, PageClass>> {
  const entries = await Promise.all(Object.entries(wizardPages).map(async ([path, load]) => [path, (await load()).Model] as const));
  return { ...Object.fromEntries(entries), 'pages/login/login': LoginPage };
}

/** A harness signed in as a new shop, serving the wizard and the log-in page. */
export async function wizardHarness(): Promise<PageHarness> {
  const h = createPageHarness({ pages: await wizardModels(), storage: { Token: SHOP, LoginMark: 'mark', ShopState: 1 } });
  Object.assign(h.app.state, { Token: SHOP, LoginMark: 'mark', ShopState: 1 });
  return h;
}

/** Opens a page over the one in front and gives its model. */
export async function openOver<P extends Page>(h: PageHarness, path: string, query: Record<string, string> = {}): Promise<P> {
  await h.nav.navigateTo(path, query);
  await settle();
  return h.current<P>()!;
}

export const item = (path_server: unknown): UpImgItem => ({ path_server: path_server as string, path: 'blob:local', failed: false });

export const place = (name: string, address: string, latitude = 30.657401, longitude = 104.065735): PickedPlace => ({ name, address, latitude, longitude });

export { settle };
