// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { QvtClient } from '../../../repositories/qvt_client';
import { QvtRepository } from '../../../repositories/qvt_repository';
import { statesAfter } from '../../../testing/bloc_states';
import { type SandboxServer, startSandboxServer } from '../../../testing/sandbox_server';
import { DiscoverBannerBloc } from './discover_banner_bloc';
import { GetDiscoverBannerData } from './discover_banner_event';
import { LoadedDiscoverBanner } from './discover_banner_state';
import { PopupBannerBloc } from './popup_banner_bloc';
import { GetPopUpPopupBannerData } from './popup_banner_event';
import { LoadedPopupBanner } from './popup_banner_state';
import { PromoBannerBloc } from './promo_banner_bloc';
import { GetPromoBannerData } from './promo_banner_event';
import { LoadedPromoBanner } from './promo_banner_state';

/**
 * One server serves the whole run and is reset before each test, so replies overridden and
 * requests recorded by one test do not reach the next.
 */
let sandbox: SandboxServer;
beforeAll(async () => {
  sandbox = await startSandboxServer();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.admin.reset());

/**
 * All three blocs call this same path, so only the image type in the request body tells them
 * apart.
 */
const path = '/parking/GetPromoBanner';
/**
 * A function, because `sandbox` is assigned in beforeAll, after the table below has been built.
 */
const repository = () => new QvtRepository(new QvtClient(sandbox.parkingRoot, { tokens: sandbox.tokens }));

/** Each state's name, and the captions of the items a loaded state carries. */
const named = (state: object) => {
  if (state instanceof LoadedPromoBanner)
    return [state.constructor.name, state.promoBanners.map((b) => b.imageName)];
  // The base popup state types its list as nullable; the instanceof check narrows it to the loaded
  // state, whose list is never null.
  if (state instanceof LoadedPopupBanner)
    return [state.constructor.name, state.popupBanners.map((b) => b.imageName)];
  // Everything up to and including "/media" is cut from the link, since the part before it depends
  // on where the server runs. A link ending in "/media/discover/pasar-besar" is compared as
  // "/discover/pasar-besar".
  if (state instanceof LoadedDiscoverBanner)
    return [
      state.constructor.name,
      state.discoverBanners.map((b) => [b.imageName, b.promoImageHostUrl?.replace(/^.*\/media/, '')]),
    ];
  return [state.constructor.name];
};

const components = [
  {
    name: 'PromoBannerBloc',
    // The event names council "XXXX" while the expected body names "TRZN", so a bloc that passed
    // the event's council on would fail.
    send: () => statesAfter(new PromoBannerBloc({ repository }), new GetPromoBannerData('XXXX'), named),
    prefix: 'PromoBanner',
    body: '{"majlisId":"TRZN","imageType":"01"}',
    loaded: ['Pay and park', 'Monthly pass', 'Earn coins'],
  },
  {
    name: 'PopupBannerBloc',
    send: () => statesAfter(new PopupBannerBloc({ repository }), new GetPopUpPopupBannerData('XXXX'), named),
    prefix: 'PopupBanner',
    body: '{"majlisId":"TRZN","imageType":"02"}',
    loaded: ['Welcome'],
  },
  {
    name: 'DiscoverBannerBloc',
    // Here the image type differs too: the event says "01" and the request must say "03".
    send: () =>
      statesAfter(new DiscoverBannerBloc({ repository }), new GetDiscoverBannerData('XXXX', '01'), named),
    prefix: 'DiscoverBanner',
    body: '{"majlisId":"TRZN","imageType":"03"}',
    loaded: [
      ['Pantai Teluk Kalong', '/discover/teluk-kalong'],
      ['Pasar Besar Chukai', '/discover/pasar-besar'],
      ['Bukit Kemaman', '/discover/bukit-kemaman'],
    ],
  },
];

describe.each(components)('$name', ({ send, prefix, body, loaded }) => {
  it('loads the seeded items for its own image type and the council "TRZN", whatever the event says', async () => {
    // The full sequence is compared: one loading state, then one loaded state, and nothing else.
    expect(await send()).toEqual([[`Loading${prefix}`], [`Loaded${prefix}`, loaded]]);
    const [request] = await sandbox.admin.requests(path);
    // Compared as text, so the order of the keys in the body matters as well as their values.
    expect(request?.body).toBe(body);
  });

  // Only a readable reply with another code gives NoData. A "00000" reply with a missing or
  // malformed list, or text that is not JSON, gives Error.
  it.each([
    ['another code', { status: 'Failed', code: '00404', message: [] }, 'NoData'],
    ['"00000" without a list', { status: 'Success', code: '00000' }, 'Error'],
    ['an item that is not an object', { status: 'Success', code: '00000', message: ['x'] }, 'Error'],
    [
      'a caption that is a number',
      { status: 'Success', code: '00000', message: [{ imageName: 1 }] },
      'Error',
    ],
    ['a reply that is not JSON', 'Bad gateway', 'Error'],
  ])('%s', async (_name, override, outcome) => {
    await sandbox.admin.override({ path, body: override });
    expect(await send()).toEqual([[`Loading${prefix}`], [`${outcome}${prefix}`]]);
  });

  it('a success with an empty list loads no items', async () => {
    // An empty list is still a list, so the outcome is Loaded with no items rather than NoData.
    await sandbox.admin.override({ path, body: { status: 'Success', code: '00000', message: [] } });
    expect(await send()).toEqual([[`Loading${prefix}`], [`Loaded${prefix}`, []]]);
  });
});
