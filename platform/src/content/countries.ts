// Countries with their currencies: the platform's country list and the currency-list answer.
// code|name|currency code|currency name|symbol
const TABLE = `AD|Andorra|EUR|Euro|€
AE|United Arab Emirates|AED|UAE Dirham|د.إ
AF|Afghanistan|AFN|Afghan Afghani|؋
AL|Albania|ALL|Albanian Lek|L
AM|Armenia|AMD|Armenian Dram|֏
AR|Argentina|ARS|Argentine Peso|$
AT|Austria|EUR|Euro|€
AU|Australia|AUD|Australian Dollar|$
AZ|Azerbaijan|AZN|Azerbaijani Manat|₼
BA|Bosnia and Herzegovina|BAM|Convertible Mark|KM
BB|Barbados|BBD|Barbadian Dollar|$
BD|Bangladesh|BDT|Bangladeshi Taka|৳
BE|Belgium|EUR|Euro|€
BG|Bulgaria|BGN|Bulgarian Lev|лв
BH|Bahrain|BHD|Bahraini Dinar|.د.ب
BO|Bolivia|BOB|Bolivian Boliviano|Bs.
BR|Brazil|BRL|Brazilian Real|R$
BS|Bahamas|BSD|Bahamian Dollar|$
BW|Botswana|BWP|Botswana Pula|P
BY|Belarus|BYN|Belarusian Ruble|Br
BZ|Belize|BZD|Belize Dollar|$
CA|Canada|CAD|Canadian Dollar|$
CH|Switzerland|CHF|Swiss Franc|Fr
CL|Chile|CLP|Chilean Peso|$
CN|China|CNY|Chinese Yuan|¥
CO|Colombia|COP|Colombian Peso|$
CR|Costa Rica|CRC|Costa Rican Colon|₡
CU|Cuba|CUP|Cuban Peso|$
CY|Cyprus|EUR|Euro|€
CZ|Czech Republic|CZK|Czech Koruna|Kč
DE|Germany|EUR|Euro|€
DK|Denmark|DKK|Danish Krone|kr
DO|Dominican Republic|DOP|Dominican Peso|$
DZ|Algeria|DZD|Algerian Dinar|د.ج
EC|Ecuador|USD|US Dollar|$
EE|Estonia|EUR|Euro|€
EG|Egypt|EGP|Egyptian Pound|£
ES|Spain|EUR|Euro|€
ET|Ethiopia|ETB|Ethiopian Birr|Br
FI|Finland|EUR|Euro|€
FJ|Fiji|FJD|Fijian Dollar|$
FR|France|EUR|Euro|€
GB|United Kingdom|GBP|British Pound|£
GE|Georgia|GEL|Georgian Lari|₾
GH|Ghana|GHS|Ghanaian Cedi|₵
GR|Greece|EUR|Euro|€
GT|Guatemala|GTQ|Guatemalan Quetzal|Q
HK|Hong Kong|HKD|Hong Kong Dollar|$
HR|Croatia|EUR|Euro|€
HU|Hungary|HUF|Hungarian Forint|Ft
ID|Indonesia|IDR|Indonesian Rupiah|Rp
IE|Ireland|EUR|Euro|€
IL|Israel|ILS|Israeli New Shekel|₪
IN|India|INR|Indian Rupee|₹
IQ|Iraq|IQD|Iraqi Dinar|ع.د
IS|Iceland|ISK|Icelandic Krona|kr
IT|Italy|EUR|Euro|€
JM|Jamaica|JMD|Jamaican Dollar|$
JO|Jordan|JOD|Jordanian Dinar|د.ا
JP|Japan|JPY|Japanese Yen|¥
KE|Kenya|KES|Kenyan Shilling|KSh
KH|Cambodia|KHR|Cambodian Riel|៛
KR|South Korea|KRW|South Korean Won|₩
KW|Kuwait|KWD|Kuwaiti Dinar|د.ك
KZ|Kazakhstan|KZT|Kazakhstani Tenge|₸
LA|Laos|LAK|Lao Kip|₭
LB|Lebanon|LBP|Lebanese Pound|ل.ل
LK|Sri Lanka|LKR|Sri Lankan Rupee|Rs
LT|Lithuania|EUR|Euro|€
LU|Luxembourg|EUR|Euro|€
LV|Latvia|EUR|Euro|€
MA|Morocco|MAD|Moroccan Dirham|د.م.
MC|Monaco|EUR|Euro|€
MD|Moldova|MDL|Moldovan Leu|L
ME|Montenegro|EUR|Euro|€
MK|North Macedonia|MKD|Macedonian Denar|ден
MM|Myanmar|MMK|Myanmar Kyat|K
MN|Mongolia|MNT|Mongolian Tugrik|₮
MT|Malta|EUR|Euro|€
MU|Mauritius|MUR|Mauritian Rupee|₨
MV|Maldives|MVR|Maldivian Rufiyaa|Rf
MX|Mexico|MXN|Mexican Peso|$
MY|Malaysia|MYR|Malaysian Ringgit|RM
NA|Namibia|NAD|Namibian Dollar|$
NG|Nigeria|NGN|Nigerian Naira|₦
NL|Netherlands|EUR|Euro|€
NO|Norway|NOK|Norwegian Krone|kr
NP|Nepal|NPR|Nepalese Rupee|₨
NZ|New Zealand|NZD|New Zealand Dollar|$
OM|Oman|OMR|Omani Rial|ر.ع.
PA|Panama|PAB|Panamanian Balboa|B/.
PE|Peru|PEN|Peruvian Sol|S/
PG|Papua New Guinea|PGK|Papua New Guinean Kina|K
PH|Philippines|PHP|Philippine Peso|₱
PK|Pakistan|PKR|Pakistani Rupee|₨
PL|Poland|PLN|Polish Zloty|zł
PT|Portugal|EUR|Euro|€
PY|Paraguay|PYG|Paraguayan Guarani|₲
QA|Qatar|QAR|Qatari Riyal|ر.ق
RO|Romania|RON|Romanian Leu|lei
RS|Serbia|RSD|Serbian Dinar|дин
SA|Saudi Arabia|SAR|Saudi Riyal|﷼
SE|Sweden|SEK|Swedish Krona|kr
SG|Singapore|SGD|Singapore Dollar|$
SI|Slovenia|EUR|Euro|€
SK|Slovakia|EUR|Euro|€
SM|San Marino|EUR|Euro|€
TH|Thailand|THB|Thai Baht|฿
TN|Tunisia|TND|Tunisian Dinar|د.ت
TR|Turkey|TRY|Turkish Lira|₺
TT|Trinidad and Tobago|TTD|Trinidad and Tobago Dollar|$
TW|Taiwan|TWD|New Taiwan Dollar|$
TZ|Tanzania|TZS|Tanzanian Shilling|TSh
UA|Ukraine|UAH|Ukrainian Hryvnia|₴
UG|Uganda|UGX|Ugandan Shilling|USh
US|United States|USD|US Dollar|$
UY|Uruguay|UYU|Uruguayan Peso|$
UZ|Uzbekistan|UZS|Uzbekistani Som|so'm
VA|Vatican City|EUR|Euro|€
VN|Vietnam|VND|Vietnamese Dong|₫
ZA|South Africa|ZAR|South African Rand|R
ZM|Zambia|ZMW|Zambian Kwacha|ZK
ZW|Zimbabwe|USD|US Dollar|$`;

/**
 * One row of TABLE, so one record per country and not per currency. Countries that share a
 * currency repeat its id, name and symbol, and a change to one of them has to be made in each of
 * those rows.
 */
export interface CountryInfo {
  /**
   * Two-letter country code, the same form as City.country, by which a destination can be matched
   * to its currency.
   */
  code: string;
  name: string;
  /**
   * Three-letter currency code. Each one in the table also has an entry in USD_RATES, so a new
   * currency needs a rate there too. A cross rate follows from two entries: 100 GBP is 100 / 0.79
   * * 0.92, or about 116.46 EUR. The code is not unique in the list: a search for USD meets
   * Ecuador before the United States.
   */
  currencyId: string;
  currencyName: string;
  /**
   * Text for display only, and no key: the bare dollar sign stands for many different currencies
   * here, and some symbols are several letters long or end in a full stop.
   */
  currencySymbol: string;
}

/**
 * Parsed once, when the module loads, in the order of the table. The text must not end in a line
 * break or hold a blank line, because each would become a record with an empty code and undefined
 * fields. Neither the code nor the compiler checks that rows are complete.
 */
export const COUNTRIES: CountryInfo[] = TABLE.split('\n').map((line) => {
  // Fields are taken by position, and the pipe cannot be escaped, so no name or symbol may contain
  // one. A row with fewer than five fields leaves the last ones undefined although their type says
  // string.
  const [code, name, currencyId, currencyName, currencySymbol] = line.split('|');
  // The row for GB becomes code GB, name United Kingdom, currencyId GBP, currencyName British
  // Pound and currencySymbol £.
  return { code, name, currencyId, currencyName, currencySymbol };
});

/** Units of each currency per US dollar: the fixture rates the live-rate answer is computed from. */
export const USD_RATES: Record<string, number> = {
  USD: 1, EUR: 0.92, GBP: 0.79, AUD: 1.52, CAD: 1.36, NZD: 1.66, CHF: 0.88, JPY: 151.2, CNY: 7.24, HKD: 7.82,
  SGD: 1.35, INR: 83.3, ZAR: 18.6, SEK: 10.6, NOK: 10.8, DKK: 6.88, PLN: 3.98, CZK: 23.3, HUF: 362, RON: 4.58,
  BGN: 1.8, ISK: 138, TRY: 32.4, AED: 3.67, SAR: 3.75, QAR: 3.64, ILS: 3.7, EGP: 47.5, MAD: 10.1, THB: 36.5,
  MYR: 4.74, IDR: 15900, PHP: 56.4, VND: 25100, KRW: 1370, TWD: 32.1, MXN: 16.8, BRL: 5.05, ARS: 870, CLP: 940,
  COP: 3900, PEN: 3.72, FJD: 2.26, KES: 131, TZS: 2560, UGX: 3800, NGN: 1450, GHS: 13.9, MUR: 46.2, LKR: 300,
  NPR: 133, PKR: 278, BDT: 110, MVR: 15.4, JOD: 0.71, KWD: 0.31, BHD: 0.38, OMR: 0.38, GEL: 2.68, AMD: 390,
  AZN: 1.7, KZT: 447, UAH: 39.2, RSD: 108, MKD: 56.6, ALL: 94, BAM: 1.8, MDL: 17.7, BYN: 3.27, JMD: 156,
  TTD: 6.78, BBD: 2, BSD: 1, BZD: 2, DOP: 59, CRC: 510, GTQ: 7.8, PAB: 1, UYU: 39, PYG: 7400, BOB: 6.91,
  CUP: 24, DZD: 134, TND: 3.12, ETB: 57, BWP: 13.7, NAD: 18.6, ZMW: 26, KHR: 4080, LAK: 21000, MMK: 2100,
  MNT: 3400, PGK: 3.8, UZS: 12600, IQD: 1310, LBP: 89500, AFN: 71,
};
