// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemoryClock } from '../platform/clock/memory_clock';
import { MemoryFiles } from '../platform/files/memory_files';
import { type SandboxServer, startSandboxServer } from '../testing/sandbox_server';
import { QvtClient } from './qvt_client';
import { QvtRepository } from './qvt_repository';

/**
 * Checks, call by call, the exact request the repository puts on the wire. Each row of one table
 * names a method, calls it with sample values and gives the method, URL and raw body that the
 * sandbox must have recorded. A fixed clock, environment and gateway make texts with dates or keys
 * repeatable. A further test compares the table with the repository's own method list, so a new
 * method without a row fails the run. The last group covers behaviour that a row cannot express,
 * such as failing before anything is sent.
 */
const phone = '60123456789';
/** 2 Jan 2026, 03:04:05 on the phone's clock in Kuala Lumpur. */
const phoneClock = new MemoryClock('2026-01-02T03:04:05+08:00');
/**
 * The wall time of `phoneClock` as the server expects it. The same instant in UTC is 2026-01-01
 * 19:04:05, so a stamp built in UTC would be wrong even in its date.
 */
const stamp = '2026-01-02 03:04:05';
/**
 * These values only have to turn up inside the top-up payload; no test here calls the addresses.
 */
const gateway = {
  merchantKey: 'merchant-key-1',
  callbackUrl: 'http://127.0.0.1/gateway/tpay/callback',
  redirectUrl: 'http://127.0.0.1/gateway/tpay/return',
};

let sandbox: SandboxServer;
/**
 * Read only by the `imageProblem` test; the other calls do not touch files.
 */
const photos = new MemoryFiles({ '/photos/a.jpg': 'jpeg' });

/**
 * Builds a fresh client and repository on the running sandbox, so it can be called only after
 * `beforeAll`. The default applies to undefined alone, so an explicit null gets through and stands
 * for an unset environment.
 */
function repository(currentEnv: string | null = 'Production'): QvtRepository {
  const client = new QvtClient(sandbox.parkingRoot, {
    baseUrlBypass: `${sandbox.url}/parking-bypass/`,
    tokens: { queue: async () => 'token' },
    files: photos,
  });
  return new QvtRepository(client, {
    clock: phoneClock,
    // The environment changes what the repository writes into a request, not where it goes: every
    // case is sent to the same sandbox root.
    currentEnv: () => currentEnv,
    topupGateway: () => gateway,
  });
}

beforeAll(async () => {
  sandbox = await startSandboxServer();
});
afterAll(async () => {
  await sandbox?.close();
});
beforeEach(async () => {
  // Several rows share a path, such as the two on "/UpdatePassword", and the table test expects
  // exactly one recorded request per row.
  await sandbox.admin.clearRequests();
});

/**
 * One row of the table. A row gives either `body` or `parts`, and whichever is left out is not
 * checked.
 */
interface WireCase {
  /**
   * The first word must be the repository method's name, because the coverage test cuts the name
   * at its first space; a remark may follow in brackets.
   */
  name: string;
  call: (repo: QvtRepository) => Promise<unknown>;
  method: 'GET' | 'POST';
  /** The URL after the root, exactly as sent. */
  url: string;
  /** The raw body text, member order and all ("" for none). */
  body?: string;
  /** For multipart calls: the parts' names and texts, in order. */
  parts?: Array<[name: string, value: string | undefined]>;
  /**
   * Left out means "Production"; null means that no environment is set.
   */
  env?: string | null;
}

/**
 * Keeps the members in the order they are written, so the result can be compared as text.
 */
const json = (members: Record<string, unknown>) => JSON.stringify(members);

/**
 * Bodies are written as raw text and not as objects, so that a change in member order, spacing or
 * null handling fails the row.
 */
const cases: WireCase[] = [
  // Sign-up, login and account
  {
    name: 'sendTacMessage (Production)',
    call: (r) => r.sendTacMessage('+60123456789'),
    method: 'GET',
    url: '/sendTacMessage?phoneNumber=+60123456789&env=PROD',
    body: '',
  },
  {
    name: 'sendTacMessage (Staging)',
    env: 'Staging',
    call: (r) => r.sendTacMessage('+60123456789'),
    method: 'GET',
    url: '/sendTacMessage?phoneNumber=+60123456789&env=STG',
    body: '',
  },
  {
    name: 'sendTacMessage (unset environment)',
    env: null,
    // An unset environment is sent as "STG", the same as Staging; of the three values tried here
    // only Production gives "PROD".
    call: (r) => r.sendTacMessage('60123456789'),
    method: 'GET',
    url: '/sendTacMessage?phoneNumber=60123456789&env=STG',
    body: '',
  },
  {
    name: 'sendTacMessage (stray query characters are encoded)',
    // The "&" and "=" become "%26" and "%3D", so they cannot add a second `env` to the query,
    // while the leading "+" stays as it is.
    call: (r) => r.sendTacMessage('+6012&env=X'),
    method: 'GET',
    url: '/sendTacMessage?phoneNumber=+6012%26env%3DX&env=PROD',
    body: '',
  },
  {
    name: 'checkTacToken',
    call: (r) => r.checkTacToken(phone, '4321'),
    method: 'POST',
    url: '/checkTacToken',
    body: '{"phoneNumber":"60123456789","tacNumber":"4321"}',
  },
  {
    name: 'createNewUser',
    // Nine texts in a row that the type checker cannot tell apart. Swapping, say, the name and the
    // e-mail would compile and show only in this body.
    call: (r) =>
      r.createNewUser('1', '1990-05-01', 'a@b.my', 'Siti', '02', '1', '900501015555', phone, '123456'),
    method: 'POST',
    url: '/Registration',
    body: '{"appsOS":"1","birthdate":"1990-05-01","icType":"1","gender":"02","partToken":"","fullName":"Siti","icno":"900501015555","pwd":"123456","phoneNo":"60123456789","email":"a@b.my"}',
  },
  {
    name: 'loginUser',
    call: (r) => r.loginUser(phone, '123456', '2.0.1'),
    method: 'POST',
    url: '/Login',
    body: '{"userId":"60123456789","pwd":"123456","appVersion":"2.0.1"}',
  },
  {
    name: 'confirmReactivate',
    call: (r) => r.confirmReactivate(phone),
    method: 'POST',
    url: '/confirmReactive',
    body: '{"phoneNo":"60123456789"}',
  },
  {
    name: 'findPersonByTelno',
    call: (r) => r.findPersonByTelno(phone),
    method: 'POST',
    url: '/GetParticularNew',
    body: '{"phoneNo":"60123456789"}',
  },
  {
    name: 'updateProfile',
    // Uses the same path as `createNewUser`, but sends empty texts for `appsOS`, `gender`,
    // `partToken` and `pwd`, and has no `icType` member at all.
    call: (r) => r.updateProfile('900501015555', phone, 'Siti', '1990-05-01', 'a@b.my'),
    method: 'POST',
    url: '/Registration',
    body: '{"appsOS":"","birthdate":"1990-05-01","gender":"","partToken":"","fullName":"Siti","icno":"900501015555","pwd":"","phoneNo":"60123456789","email":"a@b.my"}',
  },
  {
    name: 'updatePassword',
    // Shares its path and member names with `validatePassword`; only `typeTxn` tells the server
    // whether to change the password or check it.
    call: (r) => r.updatePassword(phone, '654321'),
    method: 'POST',
    url: '/UpdatePassword',
    body: '{"typeTxn":"update","pwd":"654321","userId":"60123456789"}',
  },
  {
    name: 'validatePassword',
    call: (r) => r.validatePassword(phone, '123456'),
    method: 'POST',
    url: '/UpdatePassword',
    body: '{"typeTxn":"validate","pwd":"123456","userId":"60123456789"}',
  },
  {
    name: 'confirmDeactive',
    // Two of the member names, " pwd" and " icNo", begin with a space while "phoneNo" does not.
    // The comparison is on raw text, so trimming them fails the row.
    call: (r) => r.confirmDeactive('123456', phone, '900501015555'),
    method: 'POST',
    url: '/confirmDeactive',
    body: '{" pwd":"123456","phoneNo":"60123456789"," icNo":"900501015555"}',
  },
  {
    name: 'reportProblem',
    // The body follows the order of the arguments, so the nine texts can be checked against it
    // from left to right.
    call: (r) =>
      r.reportProblem(
        '10.00',
        'Pixel 7',
        'Top-up missing',
        '14',
        'u1',
        'report_reload',
        phone,
        'WXY1234',
        'K1',
      ),
    method: 'POST',
    url: '/CreateReportProblem',
    body: '{"amount":"10.00","phoneModel":"Pixel 7","messages":"Top-up missing","versionOS":"14","userid":"u1","incidentCat":"report_reload","phoneNo":"60123456789","vehicle":"WXY1234","compNo":"K1"}',
  },
  {
    name: 'emailProblem',
    call: (r) => r.emailProblem('RP-1', 'report_reload'),
    method: 'POST',
    url: '/SendEmailtoHelpDesk',
    body: '{"incidentRef":"RP-1","category":"report_reload"}',
  },
  // Wallet, top-up and history
  {
    name: 'getCreditBalance',
    call: (r) => r.getCreditBalance(phone, '900501015555'),
    method: 'POST',
    url: '/GetCreditBalance',
    body: '{"phoneNo":"60123456789","icno":"900501015555"}',
  },
  {
    name: 'pinReload',
    // The date and time come from the injected clock and not from the caller, which is why the
    // fixed `phoneClock` is needed.
    call: (r) => r.pinReload('AB12CD', phone),
    method: 'POST',
    url: '/TopupPinReload',
    body: `{"txnCode":"9020","pin":"AB12CD","txnRemarks":"Pin Reload","currentDateTime":"${stamp}","phoneNo":"60123456789","inputChannel":"pin reload"}`,
  },
  {
    name: 'createTopup',
    // Here the caller supplies the date and time. The body puts `payTime` well before `payDate`,
    // the reverse of the argument order.
    call: (r) => r.createTopup('50', 'ORD1', '2026-01-02', '03:04:05', phone),
    method: 'POST',
    url: '/TopupOnline',
    body: '{"txnCode":"","topUpAmt":"50","orderId":"ORD1","payTime":"03:04:05","typeTxn":"1","tekkiStatus":"02","phoneNo":"60123456789","inputChannel":"2","payDate":"2026-01-02"}',
  },
  {
    name: 'makeTopupPayment',
    // The body has a single member holding a base64 text of the real JSON. Inside it the amount
    // "10" has become the number 10, the order id is used both as unique key and as reference, and
    // the phone number appears a second time among the custom fields.
    call: (r) => r.makeTopupPayment('10', 'ORD1', 'Siti', 'a@b.my', phone, 'ab12'),
    method: 'POST',
    url: '/payment/GenerateTpaymentToken',
    body: json({
      payload: Buffer.from(
        '{"merchantKey":"merchant-key-1","signature":"ab12","paymentName":"Siti","paymentEmail":"a@b.my","paymentPhone":"60123456789","paymentDesc":"QVT Mobile Topup","paymentType":"Banking,Fpx,Ewallet","paymentUniqueKey":"ORD1","paymentAmount":10,"paymentStatus":"pending","paymentRefNo":"ORD1","paymentCallbackURL":"http://127.0.0.1/gateway/tpay/callback","paymentRedirectURL":"http://127.0.0.1/gateway/tpay/return","payment_custom_fields":[{"title":"Phone Number","value":"60123456789"}]}',
        'utf8',
      ).toString('base64'),
    }),
  },
  {
    name: 'inquiryPrepaidHistory',
    // The council code "TRZN" is added by the repository, as in the other rows where it appears
    // without being an argument.
    call: (r) => r.inquiryPrepaidHistory('0', phone, '1'),
    method: 'POST',
    url: '/InquiryPrepaidHistory',
    body: '{"rowNo":"0","phoneNo":"60123456789","majlisId":"TRZN","inquiryType":"1"}',
  },
  {
    name: 'getAllHistory4',
    call: (r) => r.getAllHistory4('0', '900501015555', phone),
    method: 'POST',
    url: '/InquiryAllHistory4',
    body: '{"rowNo":"0","icno":"900501015555","phoneNo":"60123456789"}',
  },
  {
    name: 'printReceipt2',
    call: (r) => r.printReceipt2('R1', '2000', phone, '2026-01-02', 'WXY1234'),
    method: 'POST',
    url: '/PrintReceipt2',
    body: '{"refNumber":"R1","txnType":"2000","majlisId":"TRZN","phoneNo":"60123456789","txnDate":"2026-01-02","noKereta":"WXY1234"}',
  },
  // Street parking, passes and vehicles
  {
    name: 'checkOperationPNP',
    // The opening-hours check has no plate or phone to give and sends the text "null" in quotes,
    // not a JSON null.
    call: (r) => r.checkOperationPNP('Z01'),
    method: 'POST',
    url: '/PreConditionsPNP',
    body: `{"phoneDateTime":"${stamp}","plateNo":"null","typeTxn":"checkTime","zoneId":"Z01","majlisId":"TRZN","phoneNo":"null"}`,
  },
  {
    name: 'checkPreConditionPNP',
    // The same path as `checkOperationPNP`, but with an empty `typeTxn`, a real plate and phone,
    // and no `phoneDateTime`.
    call: (r) => r.checkPreConditionPNP('WXY1234', 'Z01', phone),
    method: 'POST',
    url: '/PreConditionsPNP',
    body: '{"plateNo":"WXY1234","typeTxn":"","zoneId":"Z01","majlisId":"TRZN","phoneNo":"60123456789"}',
  },
  {
    name: 'payParking (the council is always ours)',
    // The argument says "OTHER" and the body still says "TRZN". The members also go out in the
    // reverse of the order given here, so the repository, not the caller, decides the order.
    call: (r) =>
      r.payParking({
        plateNo: 'WXY1234',
        phoneNo: phone,
        redeemPoints: '0',
        chargesAmount: '1.20',
        majlis: 'OTHER',
        typeTxn: 'new',
        zone: 'Z01',
        currentDateTime: stamp,
        txnCode: '2000',
        rateType: '2H',
        lot: 'A12',
      }),
    method: 'POST',
    url: '/PayParking',
    body: `{"lot":"A12","rateType":"2H","txnCode":"2000","currentDateTime":"${stamp}","zone":"Z01","typeTxn":"new","majlis":"TRZN","chargesAmount":"1.20","redeemPoints":"0","phoneNo":"60123456789","plateNo":"WXY1234"}`,
  },
  {
    name: 'findActiveParking',
    call: (r) => r.findActiveParking(phone),
    method: 'POST',
    url: '/GetAllActiveParkingWithHawker',
    body: '{"phoneNo":"60123456789"}',
  },
  {
    name: 'getRefTable',
    call: (r) => r.getRefTable('ref_pymt_txn'),
    method: 'POST',
    url: '/GetRefTable',
    body: '{"ref_table":"ref_pymt_txn"}',
  },
  {
    name: 'buyMonthlyPass',
    // The caller does not pass `typeTxn`; the repository sets it to "new".
    call: (r) => r.buyMonthlyPass(phone, 'WXY1234', 'BASIC', 'Z01', '2200'),
    method: 'POST',
    url: '/BuyMonthlyPassNew',
    body: '{"zone":"Z01","txnCode":"2200","vehicleNo":"WXY1234","majlisId":"TRZN","phoneNo":"60123456789","monthPassType":"BASIC","typeTxn":"new"}',
  },
  {
    name: 'inquiryMonthlyPass',
    call: (r) => r.inquiryMonthlyPass(phone, 'WXY1234'),
    method: 'POST',
    url: '/InquiryMonthlyPass',
    body: '{"vehicleNo":"WXY1234","majlisId":"TRZN","phoneNo":"60123456789"}',
  },
  {
    name: 'getRegisterVehicle',
    call: (r) => r.getRegisterVehicle(phone),
    method: 'POST',
    url: '/GetRegisterVehicle',
    body: '{"phoneNo":"60123456789"}',
  },
  {
    name: 'createRegisterVehicle',
    // The "0" in `txnType` is set by the repository; the three arguments fill the other members.
    call: (r) => r.createRegisterVehicle('WXY1234', 'My car', phone),
    method: 'POST',
    url: '/CreateRegisterVehicle',
    body: '{"vehicleNo":"WXY1234","txnType":"0","vehicleDesc":"My car","phoneNo":"60123456789"}',
  },
  {
    name: 'updateRegisterVehicle',
    // Update and delete share one path and differ in `typeTxn`; the delete row below sends no
    // `vehicleDesc`.
    call: (r) => r.updateRegisterVehicle('Red car', phone, 'WXY1234'),
    method: 'POST',
    url: '/UpdateVehicle',
    body: '{"plateNo":"WXY1234","typeTxn":"update","vehicleDesc":"Red car","phoneNo":"60123456789"}',
  },
  {
    name: 'deleteRegisterVehicle',
    call: (r) => r.deleteRegisterVehicle(phone, 'WXY1234'),
    method: 'POST',
    url: '/UpdateVehicle',
    body: '{"plateNo":"WXY1234","typeTxn":"delete","phoneNo":"60123456789"}',
  },
  // Map and lot finder
  {
    name: 'getNearestSuggestedLot',
    call: (r) => r.getNearestSuggestedLot('900501015555', phone),
    method: 'POST',
    url: '/GetNearestSuggestedLot',
    body: '{"icno":"900501015555","phoneNo":"60123456789"}',
  },
  {
    name: 'createDailyLotOccupancy',
    call: (r) => r.createDailyLotOccupancy('A12', '900501015555', phone),
    method: 'POST',
    url: '/CreateDailyLotOccupancy',
    body: '{"location":"A12","icno":"900501015555","phoneNo":"60123456789"}',
  },
  {
    name: 'inquiryNearestEmptyEachLot',
    call: (r) => r.inquiryNearestEmptyEachLot('G3'),
    method: 'POST',
    url: '/InquiryNearestEmptyEachLot',
    body: '{"lotLocation":"G3"}',
  },
  {
    name: 'getNearestCountGroupingLot',
    // The coordinates stay texts all the way, so "4.3350" keeps its last zero, which a number
    // would lose. The distance is added by the repository.
    call: (r) => r.getNearestCountGroupingLot('4.3350', '101.1420'),
    method: 'POST',
    url: '/GetNearestCountGroupingLot',
    body: '{"distance":"0.35","latitude":"4.3350","longitude":"101.1420"}',
  },
  // Hawker lots
  {
    name: 'checkOperationHawker',
    // The hawker counterpart of `checkOperationPNP`: again the text "null" fills the members that
    // have no value, here `ssmidNo` and `phoneNo`.
    call: (r) => r.checkOperationHawker('Z02'),
    method: 'POST',
    url: '/PreConditionsHawker',
    body: `{"ssmidNo":"null","phoneDateTime":"${stamp}","typeTxn":"checkTime","zoneId":"Z02","majlisId":"TRZN","phoneNo":"null"}`,
  },
  {
    name: 'getActiveSsmNum',
    call: (r) => r.getActiveSsmNum('2020', 'SSM1', phone),
    method: 'POST',
    url: '/GetActiveHawkerInLot',
    body: '{"txnCode":"2020","ssmidNo":"SSM1","phoneNo":"60123456789"}',
  },
  {
    name: 'hawkerPayLot2',
    // The caller's time stamp is passed on as given, while `typeTxn`, `majlis` and `redeemPoints`
    // are filled in by the repository.
    call: (r) => r.hawkerPayLot2('H1', '1H', '2020', 'SSM1', 'WXY1234', 'Z02', stamp, '3.00', phone),
    method: 'POST',
    url: '/PayLot2',
    body: `{"lot":"H1","rateType":"1H","txnCode":"2020","ssmidNo":"SSM1","plateNo":"WXY1234","zone":"Z02","typeTxn":"new","majlis":"TRZN","currentDateTime":"${stamp}","chargesAmount":"3.00","redeemPoints":"0","phoneNo":"60123456789"}`,
  },
  {
    name: 'getRegisterHawker',
    call: (r) => r.getRegisterHawker('SSM1', phone, 'Nasi lemak', 'edit', 'WXY1234'),
    method: 'POST',
    url: '/RegistrationHawker',
    body: '{"ssmid":"SSM1","phone":"60123456789","ssmdesc":"Nasi lemak","txntype":"edit","vehicle":"WXY1234"}',
  },
  {
    name: 'displayRegisterHawker',
    // The phone and identity numbers go out as `obuPhone` and `idno`, names that differ from those
    // in the other rows.
    call: (r) => r.displayRegisterHawker(phone, '900501015555'),
    method: 'POST',
    url: '/GetRegisterHawker',
    body: '{"obuPhone":"60123456789","idno":"900501015555"}',
  },
  // Parking compounds
  {
    name: 'getDetailCompound (the typed value is percent-encoded)',
    // The typed value is form-encoded: the space becomes "+", "&" becomes "%26" and "=" becomes
    // "%3D". So "WXY 1234&x=1" stays one search value.
    call: (r) => r.getDetailCompound('2', 'WXY 1234&x=1'),
    method: 'GET',
    url: '/getCompDetailToPay2?councilid=TRZN&searchtype=2&searchvalue=WXY+1234%26x%3D1&refsource=A&secretkey=',
    body: '',
  },
  {
    name: 'payCompound (numbers lose their spaces, amounts keep theirs)',
    // Both lists are sent as one bracketed text, not as JSON arrays. "A 1" and "B2" give "[A1,B2]"
    // with every space gone, while the amounts keep the space after the comma.
    call: (r) => r.payCompound(['A 1', 'B2'], ['10.0', '20.0'], phone),
    method: 'POST',
    url: '/PayCompound',
    body: '{"txnCode":"1000","plateNo":"","compRefno":"[A1,B2]","majlis":"TRZN","chargesAmount":"[10.0, 20.0]","phoneNo":"60123456789","paymentChannelId":"2"}',
  },
  {
    name: 'checkingCompoundPayment',
    call: (r) => r.checkingCompoundPayment('K1'),
    method: 'POST',
    url: '/CheckingCompoundPayment',
    body: '{"refNo":"K1"}',
  },
  {
    name: 'getCompoundImage',
    // The one row sent as a multipart form, so it lists `parts` in place of `body`. The file name
    // goes out as given, without the type appended.
    call: (r) => r.getCompoundImage({ fileName: 'K1', compDate: '20260102', type: '.jpg' }),
    method: 'POST',
    url: '/DownloadFile',
    parts: [
      ['fileName', 'K1'],
      ['compDate', '20260102'],
      ['type', '.jpg'],
    ],
  },
  // Home, inbox and start-up
  {
    name: 'getPromoBanner',
    call: (r) => r.getPromoBanner('01'),
    method: 'POST',
    url: '/GetPromoBanner',
    body: '{"majlisId":"TRZN","imageType":"01"}',
  },
  {
    name: 'getDiscoverBanner',
    // Uses the path of `getPromoBanner` with the image type fixed to "03".
    call: (r) => r.getDiscoverBanner(),
    method: 'POST',
    url: '/GetPromoBanner',
    body: '{"majlisId":"TRZN","imageType":"03"}',
  },
  {
    name: 'updateToken',
    call: (r) => r.updateToken(phone, 'fcm-1', '1'),
    method: 'POST',
    url: '/UpdateFcmToken',
    body: '{"phoneNo":"60123456789","token":"fcm-1","partApps":"1"}',
  },
  {
    name: 'updateToken (no push token)',
    // A missing push token is sent as a JSON null, unlike the quoted "null" of the opening-hours
    // checks.
    call: (r) => r.updateToken(phone, null, '1'),
    method: 'POST',
    url: '/UpdateFcmToken',
    body: '{"phoneNo":"60123456789","token":null,"partApps":"1"}',
  },
  {
    name: 'getLatestVersion',
    call: (r) => r.getLatestVersion('2.0.1'),
    method: 'POST',
    url: '/InquiryAppsVersion',
    body: '{"appsversion":"2.0.1","appsName":"pin_android"}',
  },
];

describe('every endpoint sends its path, method and body as the server reads them', () => {
  it.each(cases)('$name', async ({ call, method, url, body, parts, env }) => {
    // The explicit test for undefined keeps null apart from a missing `env`; with `??` the unset
    // case would run as Production. Failures of the call are swallowed here, and one that happened
    // before sending still shows up below, as no request is recorded.
    await call(repository(env === undefined ? 'Production' : env)).catch(() => {
      // the reply does not matter here; only what was sent
    });
    // The log is searched by path alone; the full URL with its query is compared a few lines down.
    const path = `/parking/${url.split('?')[0]}`;
    const recorded = await sandbox.admin.requests(path);
    // The token source of these tests cannot renew, so even a 401 is not followed by a repeat and
    // one request is the right count.
    expect(recorded).toHaveLength(1);
    const [request] = recorded;
    expect(request?.method).toBe(method);
    expect(request?.url).toBe(new URL(sandbox.parkingRoot).pathname + url);
    // Compared with undefined and not by truthiness, so that the empty body of the GET rows is
    // checked too.
    if (body !== undefined) expect(request?.body).toBe(body);
    if (parts !== undefined) expect(request?.parts?.map((part) => [part.name, part.value])).toEqual(parts);
  });

  it('covers every method of the repository', () => {
    // TypeScript's `private` does not exist at run time, so the prototype lists the helper methods
    // as well and they are taken out by name.
    const methods = Object.getOwnPropertyNames(QvtRepository.prototype).filter(
      (name) => name !== 'constructor' && !['post', 'get', 'phoneTime'].includes(name),
    );
    // Rows for the same method fall together here: the four `sendTacMessage` rows leave one entry.
    const covered = new Set(cases.map((entry) => entry.name.split(' ')[0]));
    // Comparing a list with an empty one makes a failure print the names of the methods that have
    // no row. `imageProblem` is left out because it has its own test below.
    expect(methods.filter((name) => !covered.has(name) && name !== 'imageProblem')).toEqual([]);
    // The 47 methods of the table plus `imageProblem`. Adding or removing a repository method
    // means changing this number too.
    expect(methods).toHaveLength(48);
  });
});

describe('quirks that need more than a table row', () => {
  it('imageProblem uploads to the bypass root and returns the reply text', async () => {
    await sandbox.admin.override({
      path: '/parking-bypass/uploadProblem',
      status: 200,
      body: '{"code":"00000"}',
    });
    // Only slot 0 is filled, so the path's last segment becomes the file name of file1 and the
    // other three parts are sent empty.
    const text = await repository().imageProblem('RP-1', 'report_reload', new Map([[0, '/photos/a.jpg']]));
    expect(text).toBe('{"code":"00000"}');
    const [request] = await sandbox.admin.requests('/parking-bypass/uploadProblem');
    expect(request?.method).toBe('POST');
    // A text field has no file name at all (null), while an empty photo part has one that is an
    // empty text.
    expect(request?.parts?.map((part) => [part.name, part.filename])).toEqual([
      ['incidentRef', null],
      ['category', null],
      ['file1', 'a.jpg'],
      ['file2', ''],
      ['file3', ''],
      ['file4', ''],
    ]);
  });

  // A fraction, a word and an empty text: the amount goes into the payload as a whole number, so
  // each of these must stop the call.
  it.each(['10.5', 'ten', ''])(
    'makeTopupPayment with amount "%s" fails before anything is sent',
    async (amount) => {
      await expect(
        repository().makeTopupPayment(amount, 'ORD1', 'Siti', 'a@b.my', phone, 'ab12'),
      ).rejects.toThrow('is not a whole number');
      // The empty log shows that the amount is checked before the request goes out, not after.
      expect(await sandbox.admin.requests('/parking/payment/GenerateTpaymentToken')).toEqual([]);
    },
  );

  it('makeTopupPayment before the configuration is loaded fails before anything is sent', async () => {
    // Built without the options argument, so there is no gateway to take the merchant key and the
    // return addresses from.
    const repo = new QvtRepository(
      new QvtClient(sandbox.parkingRoot, { tokens: { queue: async () => 'token' } }),
    );
    await expect(repo.makeTopupPayment('10', 'ORD1', 'Siti', 'a@b.my', phone, 'ab12')).rejects.toThrow(
      'configuration',
    );
    expect(await sandbox.admin.requests('/parking/payment/GenerateTpaymentToken')).toEqual([]);
  });

  it('returns the reply body text undecoded, whatever its status', async () => {
    // The text lacks its closing brace on purpose: any attempt to parse it would throw, so getting
    // it back shows that it was passed on as it came.
    await sandbox.admin.override({ path: '/parking/GetRefTable', status: 500, body: '{"status":"Failed"' });
    // Nothing in the result tells that the status was 500, so a caller has only the text to judge
    // by.
    expect(await repository().getRefTable('ref_point')).toBe('{"status":"Failed"');
  });
});
