import { PreferenceKeys } from '../constants/preference_keys';
import { formatDateTimeAtOffset } from '../helper/date_texts';
import { Helper } from '../helper/helper';
import { clock as installedClock } from '../platform/clock/clock';
import type { ClockPort } from '../platform/clock/clock_port';
import { prefs } from '../platform/preferences/preferences';
import { COUNCIL_ID } from './council';
import type { JsonBody, QvtClient } from './qvt_client';
import { sharedWhileAsked } from './shared_request';
import { type TopupGatewaySettings, type TopupOrder, topupPayload, topupRedirectUrl } from './topup_gateway';

export { COUNCIL_ID };

/** The eleven texts of a street-parking payment or extension, sent in this order. */
export interface PayParkingBody {
  readonly lot: string;
  readonly rateType: string;
  readonly txnCode: string;
  readonly currentDateTime: string;
  readonly zone: string;
  readonly typeTxn: string;
  readonly majlis: string;
  readonly chargesAmount: string;
  readonly redeemPoints: string;
  readonly phoneNo: string;
  readonly plateNo: string;
}

export interface QvtRepositoryOptions {
  /** The phone's clock, for the time stamps some bodies carry; the installed clock when not given. */
  readonly clock?: ClockPort;
  /** The environment name; preference "current_env" when not given. */
  readonly currentEnv?: () => string | null;
  /** Merchant key, callback and redirect address of the top-up gateway; from remote configuration when not given. */
  readonly topupGateway?: () => TopupGatewaySettings;
}

/** The gateway settings of the loaded remote configuration and the build. */
function configuredTopupGateway(): TopupGatewaySettings {
  const helper = new Helper();
  return {
    merchantKey: helper.getTekkisAccount()[0]?.merchant_key ?? '',
    callbackUrl: helper.getTekkisCallback(),
    redirectUrl: topupRedirectUrl(),
  };
}

/**
 * One method per parking back-end operation. Each fixes the path and the exact body (member names,
 * member order, fixed values), sends it through the client and returns the reply body text
 * undecoded: decoding and the envelope test are the caller's. Bodies are object literals written
 * in the order the server reads them; never sort or rebuild them.
 */
export class QvtRepository {
  constructor(
    readonly client: QvtClient,
    private readonly options: QvtRepositoryOptions = {},
  ) {}

  private async post(path: string, body: JsonBody): Promise<string> {
    return (await this.client.post(path, body)).body;
  }

  private async get(path: string): Promise<string> {
    return (await this.client.fetch(path)).body;
  }

  /** The phone's local time "yyyy-MM-dd HH:mm:ss". */
  private phoneTime(): string {
    const phone = this.options.clock ?? installedClock();
    const now = phone.now();
    return formatDateTimeAtOffset(now, phone.offsetMinutes(now));
  }

  // Sign-up, login and account

  sendTacMessage(phoneNumber: string): Promise<string> {
    const currentEnv = this.options.currentEnv
      ? this.options.currentEnv()
      : prefs().getString(PreferenceKeys.currentEnv);
    const env = currentEnv === 'Production' ? 'PROD' : 'STG';
    return this.get(`/sendTacMessage?phoneNumber=${phoneQueryValue(phoneNumber)}&env=${env}`);
  }

  checkTacToken(phoneNumber: string, tacNumber: string): Promise<string> {
    return this.post('/checkTacToken', { phoneNumber, tacNumber });
  }

  createNewUser(
    appsOS: string,
    birthdate: string,
    email: string,
    fullName: string,
    gender: string,
    icType: string,
    icno: string,
    phoneNo: string,
    pwd: string,
  ): Promise<string> {
    return this.post('/Registration', {
      appsOS,
      birthdate,
      icType,
      gender,
      partToken: '',
      fullName,
      icno,
      pwd,
      phoneNo,
      email,
    });
  }

  loginUser(userId: string, pwd: string, appVersion: string): Promise<string> {
    return this.post('/Login', { userId, pwd, appVersion });
  }

  confirmReactivate(phoneNo: string): Promise<string> {
    return this.post('/confirmReactive', { phoneNo });
  }

  findPersonByTelno(phoneNo: string): Promise<string> {
    return this.post('/GetParticularNew', { phoneNo });
  }

  updateProfile(
    icno: string,
    phoneNo: string,
    fullName: string,
    birthdate: string,
    email: string,
  ): Promise<string> {
    return this.post('/Registration', {
      appsOS: '',
      birthdate,
      gender: '',
      partToken: '',
      fullName,
      icno,
      pwd: '',
      phoneNo,
      email,
    });
  }

  updatePassword(userId: string, pwd: string): Promise<string> {
    return this.post('/UpdatePassword', { typeTxn: 'update', pwd, userId });
  }

  validatePassword(userId: string, pwd: string): Promise<string> {
    return this.post('/UpdatePassword', { typeTxn: 'validate', pwd, userId });
  }

  /** The server reads the PIN and the identity number under names that begin with a space. */
  confirmDeactive(pwd: string, phoneNo: string, icNo: string): Promise<string> {
    return this.post('/confirmDeactive', { ' pwd': pwd, phoneNo, ' icNo': icNo });
  }

  reportProblem(
    amount: string,
    phoneModel: string,
    messages: string,
    versionOS: string,
    userid: string,
    incidentCat: string,
    phoneNo: string,
    vehicle: string,
    compNo: string,
  ): Promise<string> {
    return this.post('/CreateReportProblem', {
      amount,
      phoneModel,
      messages,
      versionOS,
      userid,
      incidentCat,
      phoneNo,
      vehicle,
      compNo,
    });
  }

  /** Uploads up to four photos (slot 0..3 to a file path) to the upload root. */
  async imageProblem(
    refkompno: string,
    category: string,
    listingGambar: ReadonlyMap<number, string>,
  ): Promise<string> {
    const response = await this.client.postImage('/uploadProblem', { refkompno, category, listingGambar });
    return new TextDecoder('utf-8').decode(await response.arrayBuffer());
  }

  emailProblem(incidentRef: string, category: string): Promise<string> {
    return this.post('/SendEmailtoHelpDesk', { incidentRef, category });
  }

  // Wallet, top-up and history

  getCreditBalance(phoneNo: string, icno: string): Promise<string> {
    return this.post('/GetCreditBalance', { phoneNo, icno });
  }

  pinReload(pin: string, phoneNo: string): Promise<string> {
    return this.post('/TopupPinReload', {
      txnCode: '9020',
      pin,
      txnRemarks: 'Pin Reload',
      currentDateTime: this.phoneTime(),
      phoneNo,
      inputChannel: 'pin reload',
    });
  }

  createTopup(
    topUpAmt: string,
    orderId: string,
    payDate: string,
    payTime: string,
    phoneNo: string,
  ): Promise<string> {
    return this.post('/TopupOnline', {
      txnCode: '',
      topUpAmt,
      orderId,
      payTime,
      typeTxn: '1',
      tekkiStatus: '02',
      phoneNo,
      inputChannel: '2',
      payDate,
    });
  }

  /** The gateway's payment-link request; the client must be bound to the gateway's root. */
  makeTopupPayment(
    amount: string,
    uniqueKey: string,
    name: string,
    email: string,
    phone: string,
    signature: string,
  ): Promise<string> {
    const order: TopupOrder = { amount, uniqueKey, name, email, phone, signature };
    let payload: string;
    try {
      payload = topupPayload(order, (this.options.topupGateway ?? configuredTopupGateway)());
    } catch (error) {
      return Promise.reject(error);
    }
    return this.post('/payment/GenerateTpaymentToken', { payload });
  }

  inquiryPrepaidHistory(rowNo: string, phoneNo: string, inquiryType: string): Promise<string> {
    return this.post('/InquiryPrepaidHistory', { rowNo, phoneNo, majlisId: COUNCIL_ID, inquiryType });
  }

  getAllHistory4(rowNo: string, icno: string, phoneNo: string): Promise<string> {
    return this.post('/InquiryAllHistory4', { rowNo, icno, phoneNo });
  }

  printReceipt2(
    refNumber: string,
    txnType: string,
    phoneNo: string,
    txnDate: string,
    noKereta: string,
  ): Promise<string> {
    return this.post('/PrintReceipt2', {
      refNumber,
      txnType,
      majlisId: COUNCIL_ID,
      phoneNo,
      txnDate,
      noKereta,
    });
  }

  // Street parking, passes and vehicles

  /** Operating-day check: the members it leaves open carry the four letters "null". */
  checkOperationPNP(zoneId: string | null): Promise<string> {
    return this.post('/PreConditionsPNP', {
      phoneDateTime: this.phoneTime(),
      plateNo: 'null',
      typeTxn: 'checkTime',
      zoneId,
      majlisId: COUNCIL_ID,
      phoneNo: 'null',
    });
  }

  checkPreConditionPNP(plateNo: string, zoneId: string, phoneNo: string): Promise<string> {
    return this.post('/PreConditionsPNP', { plateNo, typeTxn: '', zoneId, majlisId: COUNCIL_ID, phoneNo });
  }

  /** Sends the payment input as it is, but for the council, which is always ours. */
  payParking(input: PayParkingBody): Promise<string> {
    return this.post('/PayParking', {
      lot: input.lot,
      rateType: input.rateType,
      txnCode: input.txnCode,
      currentDateTime: input.currentDateTime,
      zone: input.zone,
      typeTxn: input.typeTxn,
      majlis: COUNCIL_ID,
      chargesAmount: input.chargesAmount,
      redeemPoints: input.redeemPoints,
      phoneNo: input.phoneNo,
      plateNo: input.plateNo,
    });
  }

  /** The home's parking list and hawker list ask at once: one request answers both. */
  findActiveParking(phoneNo: string): Promise<string> {
    return sharedWhileAsked(`${this.client.serverRoot} ${phoneNo}`, () =>
      this.post('/GetAllActiveParkingWithHawker', { phoneNo }),
    );
  }

  getRefTable(ref_table: string): Promise<string> {
    return this.post('/GetRefTable', { ref_table });
  }

  buyMonthlyPass(
    phoneNo: string,
    vehicleNo: string,
    monthPassType: string,
    zone: string,
    txnCode: string,
  ): Promise<string> {
    return this.post('/BuyMonthlyPassNew', {
      zone,
      txnCode,
      vehicleNo,
      majlisId: COUNCIL_ID,
      phoneNo,
      monthPassType,
      typeTxn: 'new',
    });
  }

  inquiryMonthlyPass(phoneNo: string, vehicleNo: string): Promise<string> {
    return this.post('/InquiryMonthlyPass', { vehicleNo, majlisId: COUNCIL_ID, phoneNo });
  }

  getRegisterVehicle(phoneNo: string): Promise<string> {
    return this.post('/GetRegisterVehicle', { phoneNo });
  }

  createRegisterVehicle(vehicleNo: string, vehicleDesc: string, phoneNo: string): Promise<string> {
    return this.post('/CreateRegisterVehicle', { vehicleNo, txnType: '0', vehicleDesc, phoneNo });
  }

  updateRegisterVehicle(vehicleDesc: string, phoneNo: string, plateNo: string): Promise<string> {
    return this.post('/UpdateVehicle', { plateNo, typeTxn: 'update', vehicleDesc, phoneNo });
  }

  deleteRegisterVehicle(phoneNo: string, plateNo: string): Promise<string> {
    return this.post('/UpdateVehicle', { plateNo, typeTxn: 'delete', phoneNo });
  }

  // Map and lot finder

  getNearestSuggestedLot(icno: string, phoneNo: string): Promise<string> {
    return this.post('/GetNearestSuggestedLot', { icno, phoneNo });
  }

  createDailyLotOccupancy(location: string, icno: string, phoneNo: string): Promise<string> {
    return this.post('/CreateDailyLotOccupancy', { location, icno, phoneNo });
  }

  inquiryNearestEmptyEachLot(lotLocation: string): Promise<string> {
    return this.post('/InquiryNearestEmptyEachLot', { lotLocation });
  }

  getNearestCountGroupingLot(latitude: string, longitude: string): Promise<string> {
    return this.post('/GetNearestCountGroupingLot', { distance: '0.35', latitude, longitude });
  }

  // Hawker lots

  /** Operating-hours check: the members it leaves open carry the four letters "null". */
  checkOperationHawker(zoneId: string | null): Promise<string> {
    return this.post('/PreConditionsHawker', {
      ssmidNo: 'null',
      phoneDateTime: this.phoneTime(),
      typeTxn: 'checkTime',
      zoneId,
      majlisId: COUNCIL_ID,
      phoneNo: 'null',
    });
  }

  getActiveSsmNum(txnCode: string, ssmidNo: string, phoneNo: string): Promise<string> {
    return this.post('/GetActiveHawkerInLot', { txnCode, ssmidNo, phoneNo });
  }

  hawkerPayLot2(
    lot: string,
    rateType: string,
    txnCode: string,
    ssmidNo: string,
    plateNo: string,
    zone: string,
    currentDateTime: string,
    chargesAmount: string,
    phoneNo: string,
  ): Promise<string> {
    return this.post('/PayLot2', {
      lot,
      rateType,
      txnCode,
      ssmidNo,
      plateNo,
      zone,
      typeTxn: 'new',
      majlis: COUNCIL_ID,
      currentDateTime,
      chargesAmount,
      redeemPoints: '0',
      phoneNo,
    });
  }

  getRegisterHawker(
    ssmid: string,
    phone: string,
    ssmdesc: string,
    txntype: string,
    vehicle: string,
  ): Promise<string> {
    return this.post('/RegistrationHawker', { ssmid, phone, ssmdesc, txntype, vehicle });
  }

  displayRegisterHawker(obuPhone: string, idno: string): Promise<string> {
    return this.post('/GetRegisterHawker', { obuPhone, idno });
  }

  // Parking compounds

  /** Compound search; the reply is a JSON list, not the envelope. The typed value is percent-encoded. */
  /**
   * The compound search. The query is built as a form query, so a typed or scanned value ("A&B 1")
   * travels as one value; the secret key goes with no value, and no key is ever built in.
   */
  getDetailCompound(searchType: string, searchValue: string): Promise<string> {
    const query = new URLSearchParams([
      ['councilid', COUNCIL_ID],
      ['searchtype', searchType],
      ['searchvalue', searchValue],
      ['refsource', 'A'],
      ['secretkey', ''],
    ]);
    return this.get(`/getCompDetailToPay2?${query}`);
  }

  /**
   * Pays compounds: both lists travel as list notation ("[a, b]"); the compound numbers lose every
   * space, the amounts keep them and are written as the caller holds them.
   */
  payCompound(compNos: readonly string[], amounts: readonly string[], phoneNo: string): Promise<string> {
    return this.post('/PayCompound', {
      txnCode: '1000',
      plateNo: '',
      compRefno: listText(compNos).replace(/ /g, ''),
      majlis: COUNCIL_ID,
      chargesAmount: listText(amounts),
      phoneNo,
      paymentChannelId: '2',
    });
  }

  checkingCompoundPayment(refNo: string): Promise<string> {
    return this.post('/CheckingCompoundPayment', { refNo });
  }

  /** The offence photo: the reply bytes, or null when the server has none. */
  getCompoundImage(fields: Readonly<Record<string, string>>): Promise<Uint8Array | null> {
    return this.client.postFormData('/DownloadFile', fields);
  }

  // Home, inbox and start-up

  getPromoBanner(imageType: string): Promise<string> {
    return this.post('/GetPromoBanner', { majlisId: COUNCIL_ID, imageType });
  }

  getDiscoverBanner(): Promise<string> {
    return this.post('/GetPromoBanner', { majlisId: COUNCIL_ID, imageType: '03' });
  }

  /** A missing push token travels as a JSON null. */
  updateToken(phoneNo: string, token: string | null, partApps: string): Promise<string> {
    return this.post('/UpdateFcmToken', { phoneNo, token, partApps });
  }

  getLatestVersion(appsversion: string): Promise<string> {
    return this.post('/InquiryAppsVersion', { appsversion, appsName: 'pin_android' });
  }
}

/** "[a, b, c]": the items joined by ", " inside brackets. */
function listText(items: readonly string[]): string {
  return `[${items.join(', ')}]`;
}

/**
 * The phone number as the server reads it from the query: "+" and digits stay as they are;
 * anything else is percent-encoded so that it cannot add or change query parameters.
 */
function phoneQueryValue(phone: string): string {
  return encodeURIComponent(phone).replace(/%2B/gi, '+');
}
