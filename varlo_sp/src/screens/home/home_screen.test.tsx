/*
 * Renders the home with its blocs replaced by recording ones, then checks what the screen sends
 * and how it reacts to the states a test shows it. A test sets the clock and the preferences,
 * opens the home, lets the start run, taps, and feeds in an answer; events, routes, dialogs and
 * preferences are then compared. No recorded event is handled, so a state changes only when a test
 * shows one. The clock and preferences are installed afresh before each test and have to be
 * changed before the step that reads them. Labels are matched by translation key.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Bloc } from '../../core/bloc';
import { HolderRegistry } from '../../core/registry';
import { installClock } from '../../platform/clock/clock';
import { MemoryClock } from '../../platform/clock/memory_clock';
import { installMemoryPreferences, prefs } from '../../platform/preferences/preferences';
import { cleanupApp, renderApp } from '../../testing/render';
import {
  ActiveParkingBloc,
  FetchedActiveParking,
  LoadedActiveParking,
} from '../active_parking/bloc/active_parking_bloc';
import { ActiveParkResponse } from '../active_parking/model/active_park_response';
import { HawkerActiveLotBloc } from '../hawker/bloc/hawker_active_lot_bloc';
import {
  CheckedOperationHawkerTime,
  ErrorHawker,
  HawkerCheckTimeBloc,
  NoDataHawker,
  OperationHawker,
} from '../hawker/bloc/hawker_check_time_bloc';
import { HawkerSsmBloc } from '../hawker/bloc/hawker_ssm_bloc';
import { HawkerCheckTime } from '../hawker/model/hawker_check_time_model';
import { VehicleBloc } from '../monthly_pass/bloc/vehicle_bloc';
import { FetchedVehicle } from '../monthly_pass/bloc/vehicle_event';
import {
  ErrorVehicle,
  LoadedVehicle,
  LoadingVehicle,
  type VehicleState,
} from '../monthly_pass/bloc/vehicle_state';
import { Vehicle, Message as VehicleRow } from '../monthly_pass/model/vehicle';
import { PayParkingBloc } from '../pay_parking/bloc/pay_parking_bloc';
import { CheckedOperationTime } from '../pay_parking/bloc/pay_parking_event';
import {
  ErrorPayParking,
  LoadingPayParking,
  NoDataPayParking,
  NotSyncTimePayParking,
  OperationPayParking,
  type PayParkingState,
  PublicHolidayPayParking,
  WeekendPayParking,
} from '../pay_parking/bloc/pay_parking_state';
import { FetchedPointRate, PointRateBloc } from '../pay_parking/bloc/point_rate_bloc';
import { PreCondCheckTime } from '../pay_parking/model/pre_cond_check_time';
import { ParkingLotProvider } from '../pay_parking/provider/parking_lot_provider';
import { ProfileBloc } from '../profile/bloc/profile_bloc';
import { FetchedProfile } from '../profile/bloc/profile_event';
import { LoadedProfile, NoDataProfile } from '../profile/bloc/profile_state';
import { Profile } from '../profile/model/profile_model';
import { MyWalletBloc } from '../wallet/bloc/my_wallet_bloc';
import { FetchedMyWallet } from '../wallet/bloc/my_wallet_event';
import { ErrorMyWallet, LoadedMyWallet } from '../wallet/bloc/my_wallet_state';
import { MyWallet } from '../wallet/model/my_wallet';
import { PopupBannerBloc } from './bloc/popup_banner_bloc';
import { GetPopUpPopupBannerData } from './bloc/popup_banner_event';
import { HomeScreen } from './home_screen';

/** A component that records the events it is sent and shows the states a test gives it. */
function recording<B extends object>(Type: new () => B) {
  // add is replaced on the instance, so the bloc's own handlers never run for an event; it is only
  // noted, in order. emit is reached through a cast because show has to push states from outside.
  const bloc = new Type() as B & { events: object[]; show(state: unknown): void };
  bloc.events = [];
  (bloc as unknown as Bloc<object, unknown>).add = (event: object) => {
    bloc.events.push(event);
    return Promise.resolve();
  };
  bloc.show = (state) => (bloc as unknown as { emit(s: unknown): void }).emit(state);
  return bloc;
}

const plate = (text: string) => new VehicleRow('1', '+60123456789', text, '', '1', '2024-01-01');

/**
 * The vehicle state is shown before the render because the start looks at it to decide whether to
 * ask for vehicles. The other blocs stay in their first state until a test shows one. The three
 * hawker blocs are not returned; a test that needs one takes it from the registry.
 */
function openHome(vehicleState?: VehicleState) {
  const vehicles = recording(VehicleBloc);
  if (vehicleState) vehicles.show(vehicleState);
  const wallet = recording(MyWalletBloc);
  const parking = recording(PayParkingBloc);
  const profile = recording(ProfileBloc);
  const points = recording(PointRateBloc);
  const active = recording(ActiveParkingBloc);
  const popup = recording(PopupBannerBloc);
  const hawker = recording(HawkerCheckTimeBloc);
  const tabs: string[] = [];
  const registry = new HolderRegistry()
    .override(VehicleBloc, vehicles)
    .override(MyWalletBloc, wallet)
    .override(PayParkingBloc, parking)
    .override(ProfileBloc, profile)
    .override(PointRateBloc, points)
    .override(ActiveParkingBloc, active)
    .override(PopupBannerBloc, popup)
    .override(HawkerCheckTimeBloc, hawker)
    .override(HawkerSsmBloc, recording(HawkerSsmBloc))
    .override(HawkerActiveLotBloc, recording(HawkerActiveLotBloc));
  const app = renderApp(<HomeScreen switchTab={(tab) => tabs.push(tab)} />, registry);
  return { ...app, vehicles, wallet, parking, profile, points, active, popup, tabs };
}

/** Lets the start's reading of the preferences and its loads run. */
const started = () => act(async () => {});

/**
 * Only the time varies, the day is always 14 January 2026. A call inside a test replaces the 10:00
 * clock from beforeEach, and it has to come before the tap whose answer is judged by it.
 */
const at = (time: string) => installClock(new MemoryClock(`2026-01-14T${time}+08:00`));

// The phone and identity numbers come back in the expected load events, and fence_zone is the zone
// the operating-time checks are expected to carry. No operating hours are stored, so tests of the
// active-parking button that need them write oper_start and oper_end themselves.
beforeEach(async () => {
  at('10:00:00');
  await installMemoryPreferences({ phone_no: '+60123456789', ic_no: '900101015555', fence_zone: 'Z02' });
});
afterEach(() => cleanupApp());

describe('HomeScreen start', () => {
  it('asks for the popup, the balance, the profile, the vehicles, the coin value and the active parkings, and ends the first-run pages', async () => {
    await prefs().setBool('newUser', true);
    const home = openHome();
    // The popup request is already there right after the render, while the loads below need the
    // stored phone number and come only once the start has run.
    expect(home.popup.events).toEqual([new GetPopUpPopupBannerData('TRZN')]);
    await started();
    expect(home.vehicles.events).toEqual([new FetchedVehicle('+60123456789', null)]);
    expect(home.wallet.events).toEqual([new FetchedMyWallet('+60123456789', '900101015555')]);
    expect(home.profile.events).toEqual([new FetchedProfile('+60123456789')]);
    expect(home.points.events).toEqual([new FetchedPointRate()]);
    // Asked once the hawker lots' loads are under way too (their code loads first).
    await vi.waitFor(() => expect(home.active.events).toEqual([new FetchedActiveParking('+60123456789')]));
    expect(prefs().getBool('newUser')).toBe(false);
  });

  // A list that is there or on its way is enough; a second request from the start would only
  // repeat the load.
  it.each([
    [
      'a loaded list',
      new LoadedVehicle(new Vehicle('Success', '00000', [plate('TBA1234')]), plate('TBA1234'), 1),
    ],
    ['a load under way', new LoadingVehicle()],
  ])('asks for no vehicles with %s', async (_name, state) => {
    const home = openHome(state);
    await started();
    expect(home.vehicles.events).toEqual([]);
  });

  // The stored form of a parking notification. Only the end varies, since the time left until it
  // decides whether the countdown opens.
  const alert = (end: string) =>
    JSON.stringify({
      action: 'Extend',
      startDateTime: '2026-01-14 09:00:00',
      endDatetime: end,
      plateNumber: 'TBA1234',
      lot: 'A12',
      zone: 'Z02',
      councilName: 'Kemaman',
      councilId: 'TRZN',
      phoneNo: '+60123456789',
    });

  // The clock stands at 10:00:00, so an end at 10:00:11 leaves eleven seconds and opens, while
  // 10:00:10 leaves exactly ten and does not. In both cases the payload is emptied and the flag
  // taken down, so the next start does not handle the same alert again.
  it.each([
    ['opens the countdown of a stored alert with time left', alert('2026-01-14 10:00:11'), true],
    ['clears an alert with ten seconds left without opening it', alert('2026-01-14 10:00:10'), false],
  ])('%s', async (_name, payload, opens) => {
    await prefs().setString('payload', payload);
    await prefs().setBool('isHandleNotification', true);
    const { navigator } = openHome();
    await started();
    // Gives the work that the start sets off after its first reads another turn, so that a pushed
    // countdown is in the route list.
    await act(async () => {});
    expect(navigator.routeNames().at(-1) === '/timerParking').toBe(opens);
    expect([prefs().getString('payload'), prefs().getBool('isHandleNotification')]).toEqual(['', false]);
  });

  it('leaves a payload alone that waits for no handling', async () => {
    // An hour is left on this alert, so the time is not what holds it back: isHandleNotification
    // was never set. The payload must survive for whoever sets that flag.
    await prefs().setString('payload', alert('2026-01-14 11:00:00'));
    const { navigator } = openHome();
    await act(async () => {});
    expect(navigator.routeNames()).toEqual(['']);
    expect(prefs().getString('payload')).not.toBe('');
  });
});

describe('HomeScreen vehicle card', () => {
  it.each([
    [
      'the selected plate',
      new LoadedVehicle(new Vehicle(null, null, [plate('WXY5678')]), plate('WXY5678'), 1),
      'WXY5678',
    ],
    ['"none" without a selection', undefined, 'none'],
  ])('shows %s and opens the vehicle list on a tap', (_name, state, text) => {
    const { navigator } = openHome(state);
    // The card's accessible name is its label followed by its value, with or without white space
    // between them, so one pattern checks both.
    const card = screen.getByRole('button', { name: new RegExp(`vehicle\\s*${text}`) });
    act(() => fireEvent.click(card));
    // the vehicle list is pushed as a plain page over the home
    expect(navigator.routeNames()).toEqual(['', '']);
  });
});

describe('HomeScreen vehicle card after a failed load', () => {
  it('says so instead of "none", a tap loads the vehicles again, with progress meanwhile', () => {
    const { vehicles, navigator } = openHome(new ErrorVehicle());
    const card = screen.getByRole('button', { name: /vehicle oops_something_went_wrong/ });
    // "none" would tell the user that no vehicle is registered, which a failed load cannot know.
    expect(screen.queryByText('none')).toBeNull();
    // Emptied so that the counts below cover the taps alone and not a request of the start.
    vehicles.events.length = 0;
    act(() => fireEvent.click(card));
    expect(vehicles.events).toEqual([new FetchedVehicle('+60123456789', null)]);
    expect(navigator.routeNames()).toEqual(['']);

    act(() => vehicles.show(new LoadingVehicle()));
    expect(screen.getByRole('button', { name: /vehicle/ }).getAttribute('aria-busy')).toBe('true');
    // While loading, the card's tap handler returns at once: it neither sends a second request nor
    // opens the list, so the count stays at one.
    act(() => fireEvent.click(screen.getByRole('button', { name: /vehicle/ })));
    expect(vehicles.events).toHaveLength(1);
  });
});

describe('HomeScreen pay-and-park tile', () => {
  // Built through fromJson, as a server reply would be, so the reading of the times is covered
  // too; they may come with or without seconds.
  const hours = (start: string, end: string) =>
    new OperationPayParking(
      PreCondCheckTime.fromJson({
        status: 'Success',
        code: '00000',
        message: { opertimestart: start, opertimeend: end, weekend: 'N', holiday: 'N' },
      }),
    );

  // Goes through the sheet as a user does: the pay-and-park row exists only after the parking tile
  // has opened it, hence two separate acts. The lot is filled beforehand to show that the tap
  // clears an earlier choice before the check is sent.
  async function tapPayAndPark() {
    const home = openHome();
    const lot = home.registry.get(ParkingLotProvider);
    lot.setParkingLot('A12');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'parking' })));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'park_n_pay' }));
    });
    expect(lot.parkingLot).toBe('');
    expect(home.parking.events).toEqual([new CheckedOperationTime('Z02')]);
    // The variable is declared further down in this describe, which is fine because this function
    // runs only after the whole describe body has been evaluated.
    shown = home.navigator;
    return home;
  }
  // All states are shown within one act, in the order given, so a test can put a loading state
  // before the real answer.
  const answer = (home: Awaited<ReturnType<typeof tapPayAndPark>>, ...states: PayParkingState[]) =>
    act(async () => {
      for (const state of states) home.parking.show(state);
    });
  // Looks for alertdialog alone, so the services sheet, whose role is dialog, does not count. The
  // query also throws if two alerts are open at once.
  const dialog = () => screen.queryByRole('alertdialog');
  /** Whether pay-and-park took the home's place. */
  let shown: { top: { route: { requestedName?: string } } | undefined } | null = null;
  // Pay-and-park is opened by name, so its route is recognised by the name that was requested.
  const onPayAndPark = () => shown?.top?.route.requestedName === '/parkNpay';

  it.each([
    [new PublicHolidayPayParking(), 'free_parking', 'free_parking_public_holiday'],
    [new WeekendPayParking(), 'free_parking', 'free_parking_weekend'],
    [new NotSyncTimePayParking(), 'alert', 'your_phone_time'],
  ])('%s is told in a dialog that OK closes', async (state, title, body) => {
    const home = await tapPayAndPark();
    // The loading state must not use up the pending tap: the screen skips it and acts on the state
    // that follows.
    await answer(home, new LoadingPayParking(), state);
    // Hides the outer variable of the same name within this test; onPayAndPark still reads the
    // navigator from the outer one.
    const shown = screen.getByRole('alertdialog', { name: title });
    expect(within(shown).getByText(body)).toBeTruthy();
    await act(async () => fireEvent.click(within(shown).getByRole('button', { name: 'OK' })));
    expect([dialog(), onPayAndPark()]).toEqual([null, false]);
  });

  // Both ends count as open: 08:00:00 meets the opening 08:00, and 20:00:00 meets the closing
  // 20:00:00.
  it.each([
    ['at the opening minute', '08:00:00', '08:00', '20:00'],
    ['at the closing second', '20:00:00', '08:00:00', '20:00:00'],
  ])('within the operating hours replaces the page with pay-and-park, %s', async (_name, now, start, end) => {
    at(now);
    const home = await tapPayAndPark();
    await answer(home, hours(start, end));
    expect(onPayAndPark()).toBe(true);
    // One route means that the home was replaced and not covered, so going back does not return to
    // it.
    expect(home.navigator.routeNames()).toHaveLength(1);
    expect(dialog()).toBeNull();
  });

  it('outside the hours asks first: OK goes on to pay-and-park, Cancel stays', async () => {
    // One second past the close, the nearest whole second that counts as outside.
    at('20:00:01');
    const home = await tapPayAndPark();
    await answer(home, hours('08:00', '20:00'));
    const ask = screen.getByRole('alertdialog', { name: 'out_of_operation_hour' });
    // the texts' own hours (the key stands for the text in tests)
    expect(within(ask).getByText('were_operating_from_to_pm')).toBeTruthy();
    await act(async () => fireEvent.click(within(ask).getByRole('button', { name: 'cancel' })));
    expect([dialog(), onPayAndPark()]).toEqual([null, false]);

    // The sheet is still open after Cancel, so the row can be tapped again without the parking
    // tile; the answer to the first tap has freed it for a new check.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'park_n_pay' })));
    await answer(home, hours('08:00', '20:00'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect([dialog(), onPayAndPark()]).toEqual([null, true]);
  });

  it('does nothing on an operating day when the phone is not at UTC+8', async () => {
    // 10:00 at UTC+7 is 11:00 at UTC+8, inside the hours, so it is the phone's offset of 420
    // minutes that stops the way on. The home's own clock alert comes 500 ms after the start, so
    // the missing dialog below concerns the check's answer.
    installClock(new MemoryClock('2026-01-14T10:00:00+07:00', 420, 'Asia/Bangkok'));
    const home = await tapPayAndPark();
    await answer(home, hours('08:00', '20:00'));
    expect([dialog(), onPayAndPark()]).toEqual([null, false]);
  });

  // Each state sits in an array of its own because it.each spreads a row into the arguments of the
  // test.
  it.each([[new NoDataPayParking()], [new ErrorPayParking()]])(
    'tells a failed check (%s) in a dialog, after which the tile checks again',
    async (state) => {
      const home = await tapPayAndPark();
      await answer(home, state);
      const told = screen.getByRole('alertdialog', { name: 'alert' });
      expect(within(told).getByText('oops_something_went_wrong')).toBeTruthy();
      expect(onPayAndPark()).toBe(false);
      await act(async () => fireEvent.click(within(told).getByRole('button', { name: 'OK' })));
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'park_n_pay' })));
      // The first check and the repeated one: a failed answer has to end the waiting, or the row
      // would stay dead until the home is opened again.
      expect(home.parking.events).toHaveLength(2);
    },
  );

  it('a burst of taps sends one check until it answers', async () => {
    const home = await tapPayAndPark();
    // The helper has already tapped once, so these three make four taps, and the count stays at
    // one while the check is unanswered.
    await act(async () => {
      for (let tap = 0; tap < 3; tap++) fireEvent.click(screen.getByRole('button', { name: 'park_n_pay' }));
    });
    expect(home.parking.events).toHaveLength(1);
    await answer(home, new WeekendPayParking());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'park_n_pay' })));
    // The answer ends the waiting, so the next tap is the second check.
    expect(home.parking.events).toHaveLength(2);
  });

  it("leaves answers alone that no tap of this screen asked for (the splash's own check)", async () => {
    const home = openHome();
    await answer(home, new WeekendPayParking(), hours('08:00', '20:00'));
    expect([dialog(), onPayAndPark()]).toEqual([null, false]);
  });
});

describe('HomeScreen greeting, coins and credit', () => {
  // Without a name the reply holds no record at all, which differs from a profile that was not
  // loaded; both have to leave the greeting empty.
  const profile = (name?: string) =>
    new LoadedProfile(new Profile('Success', '00000', name === undefined ? [] : [{ name }]), '+60123456789');
  const wallet = new LoadedMyWallet(
    new MyWallet('Success', '00000', [{ creditBalance: '25.50', pointsBalance: '120' }]),
  );
  // The fallbacks are an empty greeting, 0 coins and a credit of 0.00, whether the reply was empty
  // or the load failed. Amounts are shown as the reply's strings, so '25.50' keeps its last zero.
  // The space before the coins is part of the rendered text.
  it.each([
    ['loaded', profile('Aina Demo'), wallet, ['Hi, Aina Demo', ' 120 coins', '25.50']],
    [
      'a profile without record, an empty wallet reply',
      profile(),
      new LoadedMyWallet(new MyWallet('Success', '00000', [])),
      ['', ' 0 coins', '0.00'],
    ],
    ['nothing loaded', new NoDataProfile(), new ErrorMyWallet(), ['', ' 0 coins', '0.00']],
  ])('%s', async (_name, profileState, walletState, [greeting, coins, credit]) => {
    const home = openHome();
    await act(async () => {
      home.profile.show(profileState);
      home.wallet.show(walletState);
    });
    expect(document.querySelector('.home-greeting')?.textContent).toBe(greeting);
    expect(document.querySelector('.home-coins')?.textContent).toBe(coins);
    const card = screen.getByRole('button', { name: new RegExp(`balance\\s*${credit}`) });
    act(() => fireEvent.click(card));
    // The credit card switches the tab of the main layout through the callback and pushes no
    // route.
    expect(home.tabs).toEqual(['wallet']);
  });
});

describe('HomeScreen services', () => {
  it.each([
    ['tax', 1],
    ['rental', 1],
    ['compound_pelbagai', 1],
    ['comp_compound', 1],
  ])('the %s tile pushes its page over the home', async (name) => {
    const home = openHome();
    await act(async () => fireEvent.click(screen.getByRole('button', { name })));
    // The home and the page above it; these tiles are on the home itself, so no sheet is opened
    // first.
    expect(home.navigator.routeNames()).toHaveLength(2);
  });

  it.each([
    ['find_parking', '/mapPage'],
    ['monthly_pass', ''],
  ])('the sheet row %s closes the sheet and opens its page (%s)', async (row, name) => {
    const home = openHome();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'parking' })));
    expect(screen.getByRole('dialog', { name: 'parking_services' })).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: row })));
    // The sheet has to go before the page comes, or it would lie over the new page.
    expect(screen.queryByRole('dialog', { name: 'parking_services' })).toBeNull();
    expect(home.navigator.routeNames()).toHaveLength(2);
    // a route opened by name alone keeps the name it was asked for
    const top = home.navigator.top?.route;
    // An empty name falls through to the requested one, which gives /mapPage; the monthly pass has
    // neither, and the last fallback turns that into ''.
    expect((top?.name || top?.requestedName) ?? '').toBe(name);
  });
});

describe('HomeScreen hawker row', () => {
  // The reply has the same shape as the street-parking one but goes through the hawker model and
  // state, so the two checks stay apart.
  const hours = (start: string, end: string) =>
    new OperationHawker(
      HawkerCheckTime.fromJson({
        status: 'Success',
        code: '00000',
        message: { opertimestart: start, opertimeend: end, weekend: 'N', holiday: 'N' },
      }),
    );
  // Here the fraction of a second is dropped: 22:00:00.900 still counts as 22:00:00 and lies
  // inside, and 22:00:01 is the first moment outside. The street-parking window is stricter and
  // compares milliseconds.
  it.each([
    ['inside the hours (to the second)', '22:00:00.900', true, null],
    ['after the close', '22:00:01', false, 'were_operating_from_to'],
  ])('%s', async (_name, now, enters, told) => {
    at(now);
    const home = openHome();
    // The registry types the bloc as its class, so the cast brings back the events and show
    // members that recording added to the same object.
    const hawker = home.registry.get(HawkerCheckTimeBloc) as unknown as ReturnType<typeof recording>;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'parking' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'hawker' })));
    expect(hawker.events).toEqual([new CheckedOperationHawkerTime('Z02')]);
    await act(async () => hawker.show(hours('07:00:00', '22:00:00')));
    const top = home.navigator.top?.route;
    expect(top?.requestedName === '/enterParkHawker').toBe(enters);
    // The sheet closes only when the hawker page opens; after a refusal it stays beneath the
    // alert, ready for another try.
    expect(screen.queryByRole('dialog', { name: 'parking_services' }) === null).toBe(enters);
    if (told)
      expect(
        within(screen.getByRole('alertdialog', { name: 'out_of_operation_hour' })).getByText(told),
      ).toBeTruthy();
  });
});

describe('HomeScreen hawker row, a check that failed', () => {
  it.each([[new ErrorHawker()], [new NoDataHawker()]])(
    '%s is told, and the row checks again',
    async (state) => {
      const home = openHome();
      const hawker = home.registry.get(HawkerCheckTimeBloc) as unknown as ReturnType<typeof recording>;
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'parking' })));
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'hawker' })));
      await act(async () => hawker.show(state));
      const told = screen.getByRole('alertdialog', { name: 'alert' });
      expect(within(told).getByText('oops_something_went_wrong')).toBeTruthy();
      await act(async () => fireEvent.click(within(told).getByRole('button', { name: 'OK' })));
      // The sheet has stayed open under the alert, so the row is tapped directly, and the second
      // event shows that the failure did not block it.
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'hawker' })));
      expect(hawker.events).toHaveLength(2);
    },
  );
});

describe('HomeScreen active-parking button', () => {
  // A row for a hawker lot differs from a street parking only in its status here, since the hawker
  // field stays empty, so the button has to tell the kinds apart by status.
  const row = (status: string, vehicle = 'TBA1234') => ({
    lot: 'A12',
    startDateTime: '2026-01-14 09:00:00',
    zone: 'Z02',
    hawker: '',
    endDateTime: '2026-01-14 11:30:00',
    vehicle,
    status,
  });
  const loaded = (...rows: ReturnType<typeof row>[]) =>
    new LoadedActiveParking(new ActiveParkResponse('Success', '00000', rows), 'Kemaman', 'TRZN');
  // The selected plate is deliberately not the one of the default row, so that a tap has to change
  // the selection to reach the parking's vehicle.
  const vehiclesLoaded = () => {
    const list = new Vehicle('Success', '00000', [plate('WXY5678'), plate('TBA1234')]);
    return new LoadedVehicle(list, plate('WXY5678'), 1);
  };

  // One row names the kind of parking and, for the street, its end: 11:30:00 becomes 11:30 AM.
  // From two rows on the kinds no longer matter; the label gives the count and the tap opens the
  // list.
  it.each([
    ['no rows', [], null, null],
    [
      'one street parking',
      [row('2000')],
      /active_parking\s*varlo_municipal_council\s*end_at\s*11:30 AM/,
      '/timerParking',
    ],
    ['one hawker lot', [row('2030')], /active_lot\s*varlo_municipal_council/, '/timerActiveLot'],
    [
      'two rows of any kind',
      [row('2000'), row('2020', 'WXY5678')],
      /active\s*you_have 2 active_parking_lot/,
      '/listParking',
    ],
  ])('%s', async (_name, rows, label, opens) => {
    // With the clock at 10:00 and hours from 08:00 to 20:00, a parking from 09:00 to 11:30 runs
    // inside the hours, which leads to the countdown. Without stored hours the tap would first
    // send a check.
    await prefs().setString('oper_start', '08:00:00');
    await prefs().setString('oper_end', '20:00:00');
    const home = openHome(vehiclesLoaded());
    await started();
    await act(async () => home.active.show(loaded(...rows)));
    const button = document.querySelector<HTMLButtonElement>('.home-fab');
    if (label === null) {
      expect(button).toBeNull();
      return;
    }
    // Ties the element found by its class to the one found by its label, so the tap below goes to
    // the button that was described.
    expect(screen.getByRole('button', { name: label })).toBe(button);
    await act(async () => fireEvent.click(button as HTMLButtonElement));
    expect(home.navigator.routeNames().at(-1)).toBe(opens);
  });

  it.each([
    ['brings them: the countdown opens', true, '/timerParking', null],
    ['brings none: the tap says so', false, undefined, 'oops_something_went_wrong'],
  ])(
    'with no hours stored the tap asks for them first; a check that %s',
    async (_name, brings, opens, told) => {
      const home = openHome(vehiclesLoaded());
      // Stands in for the real check, which leaves the hours in the preferences: they are written
      // before the returned promise resolves, so a tap that waits for it finds them. It takes the
      // place of the recording add and therefore notes the event itself.
      home.parking.add = async (event: object) => {
        home.parking.events.push(event);
        if (brings) {
          await prefs().setString('oper_start', '08:00:00');
          await prefs().setString('oper_end', '20:00:00');
        }
      };
      await started();
      await act(async () => home.active.show(loaded(row('2000'))));
      const before = home.navigator.routeNames();
      await act(async () => fireEvent.click(document.querySelector('.home-fab') as HTMLButtonElement));
      expect(home.parking.events).toEqual([new CheckedOperationTime('Z02')]);
      // Where no page is expected, the top route has to be the one from before the tap.
      expect(home.navigator.routeNames().at(-1)).toBe(opens ?? before.at(-1));
      if (told)
        expect(within(screen.getByRole('alertdialog', { name: 'alert' })).getByText(told)).toBeTruthy();
    },
  );

  it("selects the parking's own vehicle before its countdown; a plate not in the list opens nothing", async () => {
    await prefs().setString('oper_start', '08:00:00');
    await prefs().setString('oper_end', '20:00:00');
    const home = openHome(vehiclesLoaded());
    await started();
    await act(async () => home.active.show(loaded(row('2000'))));
    await act(async () => fireEvent.click(document.querySelector('.home-fab') as HTMLButtonElement));
    // WXY5678 was selected, so the last event proves that the tap switched to the parking's plate.
    expect(home.vehicles.events.at(-1)).toMatchObject({ row: { user_vehicle_vehicle: 'TBA1234' } });
    // Leaves the countdown again, so the second tap starts from the home and the count taken below
    // is the home's own.
    home.navigator.pop();
    await act(async () => home.active.show(loaded(row('2000', 'QQQ1'))));
    const before = home.navigator.routeNames().length;
    await act(async () => fireEvent.click(document.querySelector('.home-fab') as HTMLButtonElement));
    expect(home.navigator.routeNames()).toHaveLength(before);
  });
});
