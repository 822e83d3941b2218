// The gazetteer behind the stand-in's reverse geocoding: the Gulf's main cities and Kuwait's main
// areas, each with its name in English and Arabic, its country and the rough coordinates of its
// centre (degrees, good to a kilometre or so). An area belongs to a city (Salmiya to Hawalli); a
// city stands for itself.

export interface Names {
  en: string;
  ar: string;
}

/**
 * These are ISO 3166-1 alpha-2 codes. The union also keys `countries`, so a code added here fails
 * to compile until that table has its names.
 */
export type CountryCode = 'KW' | 'SA' | 'AE' | 'QA' | 'BH' | 'OM';

/**
 * One flat shape serves both kinds of place, and the presence of `city` tells them apart. `cities`
 * leaves the key out altogether, while `areas` sets it on each entry.
 */
export interface GazetteerPlace {
  /**
   * An area can carry the same text here as in `city`, as the Hawalli row does, but the two are
   * separate objects. Compare `en` or `ar`, not references.
   */
  name: Names;
  /** For an area: the city it belongs to. Absent for a city. */
  city?: Names;
  /** The governorate, province, emirate or municipality. */
  region: Names;
  /**
   * Only the code is kept on a place. Its display names come from `countries[countryCode]`, which
   * has an entry for each code.
   */
  countryCode: CountryCode;
  /**
   * Positive is north. The rows run from 17.0151 (Salalah) to 29.3937 (Dasman).
   */
  latitude: number;
  /**
   * Positive is east. The rows run from 39.1925 (Jeddah) to 59.5289 (Sur), so the range does not
   * overlap the latitudes and a value below 39 here points to a swapped pair.
   */
  longitude: number;
}

export const countries: Record<CountryCode, Names> = {
  KW: { en: 'Kuwait', ar: 'الكويت' },
  SA: { en: 'Saudi Arabia', ar: 'المملكة العربية السعودية' },
  AE: { en: 'United Arab Emirates', ar: 'الإمارات العربية المتحدة' },
  QA: { en: 'Qatar', ar: 'قطر' },
  BH: { en: 'Bahrain', ar: 'البحرين' },
  OM: { en: 'Oman', ar: 'عمان' },
};

/** English name, Arabic name, latitude, longitude. */
type Row = [string, string, number, number];

/**
 * Both arguments are plain strings, so the compiler accepts them in either order; English must
 * come first. Each call returns a new object.
 */
function names(en: string, ar: string): Names {
  return { en, ar };
}

/**
 * Every row of one call gets the same `region` object, so a change to it through one place shows
 * in the others. Cities in different regions therefore need separate calls, even within one
 * country.
 */
function cities(countryCode: CountryCode, region: Names, rows: Row[]): GazetteerPlace[] {
  // The destructuring follows the order of `Row`. Types can't catch a swap inside the string pair
  // or the number pair, so new rows must keep that order.
  return rows.map(([en, ar, latitude, longitude]) => ({
    name: names(en, ar),
    region,
    countryCode,
    latitude,
    longitude,
  }));
}

/**
 * The country is fixed to KW, so this helper suits Kuwait's areas only. For example, the Salmiya
 * row under `hawalli` becomes a place named Salmiya with city Hawalli, region Hawalli Governorate,
 * latitude 29.3339 and longitude 48.0761.
 */
function areas(city: Names, region: Names, rows: Row[]): GazetteerPlace[] {
  // The declared return type gives the literal 'KW' its context, so it is checked as a
  // `CountryCode` and not widened to string.
  return rows.map(([en, ar, latitude, longitude]) => ({
    name: names(en, ar),
    city,
    region,
    countryCode: 'KW',
    latitude,
    longitude,
  }));
}

/**
 * These constants must stay above `gazetteer`, whose initialiser reads them as the module loads;
 * below it they would throw a ReferenceError. This text is repeated in the Kuwait City row, so a
 * renaming has to touch both.
 */
const kuwaitCity = names('Kuwait City', 'مدينة الكويت');
/**
 * Shared by the Kuwait City entry and its areas. Manama's region has the same wording, so a region
 * name identifies a place only together with its `countryCode`.
 */
const capital = names('Capital Governorate', 'محافظة العاصمة');
/**
 * Hawalli has no `cities` row. It appears in the list as an area whose name and city read alike,
 * and the same holds for the three constants below.
 */
const hawalli = names('Hawalli', 'حولي');
const farwaniya = names('Al Farwaniyah', 'الفروانية');
const mubarakAlKabeer = names('Mubarak Al-Kabeer', 'مبارك الكبير');
const ahmadi = names('Al Ahmadi', 'الأحمدي');

/**
 * Built once at load as a flat list, with each helper's result spread in, so code that walks it
 * meets cities and areas side by side. Kuwait's entries come first, and the centres can lie close
 * together: Kuwait City at 29.3759, 47.9774 is about a kilometre from Qibla at 29.3741, 47.9666.
 */
export const gazetteer: GazetteerPlace[] = [
  // Kuwait
  ...cities('KW', capital, [['Kuwait City', 'مدينة الكويت', 29.3759, 47.9774]]),
  ...cities('KW', names('Jahra Governorate', 'محافظة الجهراء'), [
    ['Al Jahra', 'الجهراء', 29.3375, 47.6581],
  ]),
  ...areas(kuwaitCity, capital, [
    ['Sharq', 'شرق', 29.3867, 47.9906],
    ['Dasman', 'دسمان', 29.3937, 48.0039],
    ['Qibla', 'القبلة', 29.3741, 47.9666],
    ['Shuwaikh', 'الشويخ', 29.3476, 47.9443],
    ['Kaifan', 'كيفان', 29.3383, 47.9593],
    ['Shamiya', 'الشامية', 29.3468, 47.964],
    ['Daiya', 'الدعية', 29.3603, 48.0085],
    ['Qadsiya', 'القادسية', 29.3513, 48.0023],
    ['Faiha', 'الفيحاء', 29.3393, 47.9804],
    ['Khaldiya', 'الخالدية', 29.3262, 47.9633],
    ['Adailiya', 'العديلية', 29.3291, 47.9752],
    ['Rawda', 'الروضة', 29.3292, 47.9972],
    ['Yarmouk', 'اليرموك', 29.3112, 47.9696],
    ['Surra', 'السرة', 29.313, 48.0004],
  ]),
  ...areas(hawalli, names('Hawalli Governorate', 'محافظة حولي'), [
    ['Hawalli', 'حولي', 29.3328, 48.0286],
    ['Shaab', 'الشعب', 29.352, 48.028],
    ['Salmiya', 'السالمية', 29.3339, 48.0761],
    ['Jabriya', 'الجابرية', 29.319, 48.031],
    ['Rumaithiya', 'الرميثية', 29.311, 48.075],
    ['Salwa', 'سلوى', 29.296, 48.079],
    ['Bayan', 'بيان', 29.3, 48.048],
    ['Mishref', 'مشرف', 29.277, 48.065],
  ]),
  ...areas(farwaniya, names('Farwaniya Governorate', 'محافظة الفروانية'), [
    ['Al Farwaniyah', 'الفروانية', 29.2775, 47.9586],
    ['Khaitan', 'خيطان', 29.286, 47.972],
    ['Jleeb Al-Shuyoukh', 'جليب الشيوخ', 29.261, 47.926],
    ['Ardiya', 'العارضية', 29.292, 47.902],
    ['Ishbiliya', 'إشبيلية', 29.272, 47.937],
    ['Rabiya', 'الرابية', 29.295, 47.934],
  ]),
  ...areas(mubarakAlKabeer, names('Mubarak Al-Kabeer Governorate', 'محافظة مبارك الكبير'), [
    ['Mubarak Al-Kabeer', 'مبارك الكبير', 29.19, 48.064],
    ['Sabah Al-Salem', 'صباح السالم', 29.258, 48.058],
    ['Adan', 'العدان', 29.224, 48.075],
    ['Qurain', 'القرين', 29.201, 48.078],
  ]),
  ...areas(ahmadi, names('Ahmadi Governorate', 'محافظة الأحمدي'), [
    ['Al Ahmadi', 'الأحمدي', 29.0769, 48.0839],
    ['Fahaheel', 'الفحيحيل', 29.0825, 48.1303],
    ['Mangaf', 'المنقف', 29.096, 48.132],
    ['Abu Halifa', 'أبو حليفة', 29.125, 48.127],
    ['Mahboula', 'المهبولة', 29.145, 48.129],
    ['Fintas', 'الفنطاس', 29.174, 48.121],
  ]),

  // Saudi Arabia
  ...cities('SA', names('Riyadh Province', 'منطقة الرياض'), [
    ['Riyadh', 'الرياض', 24.7136, 46.6753],
  ]),
  ...cities('SA', names('Makkah Province', 'منطقة مكة المكرمة'), [
    ['Jeddah', 'جدة', 21.4858, 39.1925],
    ['Mecca', 'مكة المكرمة', 21.3891, 39.8579],
  ]),
  ...cities('SA', names('Madinah Province', 'منطقة المدينة المنورة'), [
    ['Medina', 'المدينة المنورة', 24.5247, 39.5692],
  ]),
  ...cities('SA', names('Eastern Province', 'المنطقة الشرقية'), [
    ['Dammam', 'الدمام', 26.4207, 50.0888],
    ['Khobar', 'الخبر', 26.2172, 50.1971],
    ['Dhahran', 'الظهران', 26.2361, 50.0393],
    ['Jubail', 'الجبيل', 27.0046, 49.646],
    ['Hafar Al-Batin', 'حفر الباطن', 28.4328, 45.9708],
    ['Khafji', 'الخفجي', 28.439, 48.4913],
  ]),

  // United Arab Emirates
  ...cities('AE', names('Abu Dhabi Emirate', 'إمارة أبوظبي'), [
    ['Abu Dhabi', 'أبوظبي', 24.4539, 54.3773],
    ['Al Ain', 'العين', 24.2075, 55.7447],
  ]),
  ...cities('AE', names('Dubai Emirate', 'إمارة دبي'), [['Dubai', 'دبي', 25.2048, 55.2708]]),
  ...cities('AE', names('Sharjah Emirate', 'إمارة الشارقة'), [
    ['Sharjah', 'الشارقة', 25.3463, 55.4209],
  ]),
  ...cities('AE', names('Ajman Emirate', 'إمارة عجمان'), [['Ajman', 'عجمان', 25.4052, 55.5136]]),
  ...cities('AE', names('Umm Al Quwain Emirate', 'إمارة أم القيوين'), [
    ['Umm Al Quwain', 'أم القيوين', 25.5647, 55.5552],
  ]),
  ...cities('AE', names('Ras Al Khaimah Emirate', 'إمارة رأس الخيمة'), [
    ['Ras Al Khaimah', 'رأس الخيمة', 25.8007, 55.9762],
  ]),
  ...cities('AE', names('Fujairah Emirate', 'إمارة الفجيرة'), [
    ['Fujairah', 'الفجيرة', 25.1288, 56.3265],
  ]),

  // Qatar
  ...cities('QA', names('Doha Municipality', 'بلدية الدوحة'), [
    ['Doha', 'الدوحة', 25.2854, 51.531],
  ]),
  ...cities('QA', names('Al Rayyan Municipality', 'بلدية الريان'), [
    ['Al Rayyan', 'الريان', 25.2919, 51.4244],
  ]),
  ...cities('QA', names('Al Wakrah Municipality', 'بلدية الوكرة'), [
    ['Al Wakrah', 'الوكرة', 25.1659, 51.5976],
  ]),

  // Bahrain
  ...cities('BH', names('Capital Governorate', 'محافظة العاصمة'), [
    ['Manama', 'المنامة', 26.2285, 50.586],
  ]),
  ...cities('BH', names('Muharraq Governorate', 'محافظة المحرق'), [
    ['Muharraq', 'المحرق', 26.2572, 50.6119],
  ]),
  ...cities('BH', names('Southern Governorate', 'المحافظة الجنوبية'), [
    ['Riffa', 'الرفاع', 26.13, 50.555],
  ]),

  // Oman
  ...cities('OM', names('Muscat Governorate', 'محافظة مسقط'), [
    ['Muscat', 'مسقط', 23.588, 58.3829],
  ]),
  ...cities('OM', names('North Al Batinah Governorate', 'محافظة شمال الباطنة'), [
    ['Sohar', 'صحار', 24.346, 56.7075],
  ]),
  ...cities('OM', names('Ad Dakhiliyah Governorate', 'محافظة الداخلية'), [
    ['Nizwa', 'نزوى', 22.9333, 57.5333],
  ]),
  ...cities('OM', names('South Ash Sharqiyah Governorate', 'محافظة جنوب الشرقية'), [
    ['Sur', 'صور', 22.5667, 59.5289],
  ]),
  ...cities('OM', names('Dhofar Governorate', 'محافظة ظفار'), [
    ['Salalah', 'صلالة', 17.0151, 54.0924],
  ]),
];
