import type { TranslationKey } from './en';

/**
 * The Arabic translation table, the default and fallback language. It is declared over
 * the English keys, so a missing or misspelt key fails the type check; it holds one more key,
 * "Completed or In-progress Orders", that only Arabic has.
 *
 * Terms kept the same throughout: service provider = مقدم الخدمة (plural مقدمو الخدمات); price quote
 * or price offer = عرض سعر; price (offer) request or demand quote = طلب عرض سعر; proposal or offer
 * = عرض; customer or client = العميل; password = كلمة المرور; PIN or secret code = الرمز السري; OTP
 * = رمز التحقق; order = طلب. Brand names Google and Apple stay in Latin script.
 *
 * Texts that deliberately differ from a plain translation: "K.D." and "currency_kwd"
 * = "د.ك.", "currencyKWD" = "د.ك", "sampleDate" in Arabic-Indic digits, "and" = "و", "lbl_and" =
 * " و" (leading space), "terms_of_use" = "شروط الاستخدام " (trailing space), "RequestPriceOffer" =
 * "إنشاء طلب", "Confirm rating" left in English, and "onPriceOfferForProject" with "@project" last.
 */
export const ar: Record<TranslationKey | 'Completed or In-progress Orders', string> = {
  // Cart
  All: 'الكل',
  'Please wait a moment': 'يرجى الانتظار قليلاً',
  'Your Cart': 'سلة التسوق',
  'Review items and proceed to payment': 'راجع المنتجات ثم تابع إلى الدفع',
  'Your cart is empty': 'سلة التسوق فارغة',
  Item: 'المنتج',
  Price: 'السعر',
  Qty: 'الكمية',
  Remove: 'إزالة',
  'Proceed to Payment': 'المتابعة إلى الدفع',
  'Please add at least one item to your cart': 'يرجى إضافة منتج واحد على الأقل إلى سلة التسوق',
  'Safe & Secure Payment': 'دفع آمن ومحمي',
  '100% secure transactions via the app': 'معاملات آمنة 100% عبر التطبيق',
  'K.D.': 'د.ك.',

  // Sign-in and sign-up, short keys
  welcome: 'مرحباً بك',
  login: 'تسجيل الدخول',
  noAccount1: 'ليس لدي حساب بعد',
  noAccount2: 'أنشئ حساباً!',
  mailOrPhone: 'البريد الإلكتروني أو رقم الهاتف',
  password: 'الرمز السري',
  forgetPassword: 'هل نسيت كلمة المرور؟',
  orLoginVia: 'أو سجّل الدخول عبر',
  terms1: 'شروط الاستخدام',
  terms2: 'سياسة الخصوصية',
  and: 'و',
  google: 'Google',
  apple: 'Apple',
  'create a new account': 'إنشاء حساب جديد',
  'i have an account on the app': 'لدي حساب في التطبيق',
  'log in': 'تسجيل الدخول',
  'full name': 'الاسم الكامل',
  'phone number': 'رقم الهاتف',
  'Please enter Password': 'يرجى إدخال كلمة المرور',
  'secret code': 'الرمز السري',
  'confirm password': 'تأكيد كلمة المرور',
  'create an account': 'إنشاء حساب',
  'or log in via': 'أو سجّل الدخول عبر',
  'register as a service provider': 'التسجيل كمقدم خدمة',

  // Terms line and one-time code
  'terms of Use and privacy policy': 'شروط الاستخدام وسياسة الخصوصية',
  'enter the code': 'أدخل الرمز',
  subHeading: 'أدخل الرمز الذي وصلك على هاتفك المحمول لإعادة تعيين كلمة المرور',

  // Product filter
  filter: 'تصفية',
  reset: 'إعادة تعيين',
  rating: 'التقييمات',
  distance: 'المسافة',
  spokenLanguage: 'لغة التحدث',
  arabic: 'العربية',
  english: 'الإنجليزية',
  french: 'الفرنسية',
  indian: 'الهندية',
  showResults: 'عرض النتائج',

  // Side menu
  projectOffers: 'عروض المشاريع',
  exitApp: 'الخروج من الحساب',
  serviceRequests: 'طلبات الخدمة',

  // Customer home
  jahra: 'الجهراء',
  product: 'قائمة المنتجات',
  nearby: 'بالقرب منك',
  mostInter: 'الأكثر تفاعلاً',
  search: 'بحث...',
  showAll: 'عرض الكل',
  basicServices: 'خدمات أساسية',
  requestServices: 'اطلب الخدمة التي تحتاجها وسنرسلها إليك الآن',
  servicesProvider: 'مقدمو الخدمات',
  sort: 'ترتيب',

  // Checkout, short keys
  payment: 'الدفع',
  ConfirmCompletePayment: 'أكّد عملية الدفع وأكملها',
  paymentMethod: 'طريقة الدفع',
  '100% securePayment': 'دفع آمن 100% عبر التطبيق',
  choosePaymentMethod: 'اختر طريقة الدفع التي تناسبك',
  ubiment: 'يو بايمنت',
  creditCard: 'بطاقة ائتمان',
  termsConditionsPolicy: 'الشروط والأحكام وسياسة الخصوصية',
  iAgreeTo: 'أوافق على',
  'paymentSuccessfully.': 'تمت عملية الدفع بنجاح.',
  'youNotifiedInformationService.': 'سيصلك إشعار لتأكيد العملية مع معلومات عن الخدمة.',
  home: 'الرئيسية',
  termsPrivacyPolicy: 'شروط الاستخدام وسياسة الخصوصية',

  // PIN and password fields
  'Enter new PIN': 'أدخل الرمز السري الجديد',
  "I don't have an account yet": 'ليس لدي حساب بعد',
  'Create an account!': 'أنشئ حساباً!',
  'Please enter old password': 'يرجى إدخال كلمة المرور القديمة',
  'Confirm PIN': 'تأكيد الرمز السري',
  'Please enter new password': 'يرجى إدخال كلمة المرور الجديدة',

  // Sign-in and sign-up, sentence keys
  'Log in': 'تسجيل الدخول',
  'Or log in via': 'أو سجّل الدخول عبر',
  Google: 'Google',
  'Terms of Use': 'شروط الاستخدام',
  'Privacy Policy': 'سياسة الخصوصية',
  'Create a new account': 'إنشاء حساب جديد',
  'I have an account on the app': 'لدي حساب في التطبيق',
  'Full Name': 'الاسم الكامل',
  Name: 'الاسم',
  'Please enter the name': 'يرجى إدخال الاسم',
  'Please enter the phone number': 'يرجى إدخال رقم الهاتف',
  PIN: 'الرمز السري',
  'Confirm Password': 'تأكيد الرمز السري',
  'Please confirm your password': 'يرجى تأكيد كلمة المرور',
  'Passwords do not match': 'كلمتا المرور غير متطابقتين',
  'Please create your password': 'يرجى إنشاء كلمة المرور',
  'Create Account': 'إنشاء حساب',
  'Register as a service provider': 'التسجيل كمقدم خدمة',
  'Account created successfully': 'تم إنشاء الحساب بنجاح',
  "You can log in and enjoy the app's benefits":
    'يمكنك الآن تسجيل الدخول والاستفادة من مزايا التطبيق',
  'Log in to the app': 'تسجيل الدخول إلى التطبيق',

  // Notifications and payment result
  Notifications: 'الإشعارات',
  'Latest app notifications': 'أحدث إشعارات التطبيق',
  'Payment successful': 'تم الدفع بنجاح',
  'You will be notified to confirm the transaction and service details':
    'سيصلك إشعار لتأكيد العملية وتفاصيل الخدمة',
  'Home page': 'الصفحة الرئيسية',

  // Onboarding buttons and tagline
  Previous: 'السابق',
  Next: 'التالي',
  Skip: 'تخطي',
  'Kavrel app, with full confidence': 'تطبيق كافريل، بكل ثقة',
  'This app allows connecting service providers with customers':
    'يتيح هذا التطبيق التواصل بين مقدمي الخدمات والعملاء',

  // Checkout, sentence keys
  Payment: 'الدفع',
  'Confirm and complete the payment process': 'أكّد عملية الدفع وأكملها',
  'Payment method': 'طريقة الدفع',
  '100% secure payment through the app': 'دفع آمن 100% من خلال التطبيق',
  'Choose the payment method that suits you': 'اختر طريقة الدفع التي تناسبك',
  Upayment: 'يو بايمنت',
  'Credit Card': 'بطاقة ائتمان',
  'I agree to': 'أوافق على',

  // Service rating
  'Your opinion matters to us': 'رأيك يهمنا',
  'Please rate the service to provide the best services suited to you':
    'يرجى تقييم الخدمة لنقدّم لك أفضل الخدمات التي تناسبك',
  'Confirm rating': 'Confirm rating',

  // Customer profile
  'Log out': 'تسجيل الخروج',
  'Order history': 'سجل الطلبات',
  Password: 'كلمة المرور',
  'Phone number': 'رقم الهاتف',
  'Personal Information': 'المعلومات الشخصية',
  'Failed to fetch customer data': 'تعذّر جلب بيانات العميل',
  'No data available': 'لا توجد بيانات متاحة',
  Orders: 'الطلبات',

  // Price requests and sorting
  RequestsOrServices: 'الطلبات أو الخدمات المكتملة أو قيد التنفيذ',
  PriceRequestSuccess: 'تمت إضافة طلب عرض السعر بنجاح',
  NewPriceNotification: 'سيصلك إشعار عند وصول عرض سعر جديد',
  PriceRequestList: 'قائمة طلبات عروض الأسعار',
  CreatePriceRequest: 'إنشاء طلب عرض سعر',
  EnterRequiredInfo: 'أدخل المعلومات اللازمة لطلب عرض السعر',
  ProjectType: 'نوع المشروع',
  UploadProjectDesign: 'رفع تصميم المشروع',
  Area: 'المساحة',
  RequestDate: 'تاريخ الطلب',
  RequestDescription: 'وصف الطلب',
  SubmitRequest: 'إرسال الطلب',
  PriceOfferRequests: 'طلبات عروض الأسعار',
  YourPriceOfferRequests: 'طلبات عروض الأسعار الخاصة بك',
  Open: 'مفتوح',
  RequestPriceOffer: 'إنشاء طلب',
  SortBy: 'ترتيب حسب',
  PriceLowToHigh: 'السعر (من الأقل إلى الأعلى)',
  PriceHighToLow: 'السعر (من الأعلى إلى الأقل)',
  NameAToZ: 'الاسم (من أ إلى ي)',
  NameZToA: 'الاسم (من ي إلى أ)',

  // Sign-in and sign-up titles and hints
  Title: 'العنوان',
  LoginTitle: 'تسجيل الدخول',
  LoginSubTitle1: 'ليس لدي حساب بعد.',
  LoginSubTitle2: 'أنشئ حساباً!',
  NameHint: 'البريد الإلكتروني أو رقم الهاتف',
  PasswordHint: 'كلمة المرور',
  ForgetPassword: 'هل نسيت كلمة المرور؟',
  LogIn: 'تسجيل الدخول',
  CreateAccount: 'أو سجّل الدخول عبر',
  Apple: 'Apple',
  SignUpTitle: 'إنشاء حساب جديد',
  SignUpSubTitle1: 'لدي حساب بالفعل.',
  SignUpSubTitle2: 'تسجيل الدخول',
  SignUpNameHint: 'الاسم الكامل',
  SignUpNoHint: 'رقم الهاتف',
  SignUpPasswordHint: 'كلمة المرور',
  SignUpReEnterPasswordHint: 'تأكيد كلمة المرور',
  SignUp: 'التسجيل',
  RegisterAsServiceProvider: 'التسجيل كمقدم خدمة',
  ConfirmPassword: 'تأكيد كلمة المرور',
  Email: 'البريد الإلكتروني',

  // Provider sign-in and sign-up: field messages and the category dialog
  signInPasswordRules:
    'يجب أن تتضمن كلمة المرور:\n- حرفاً إنجليزياً كبيراً\n- حرفاً إنجليزياً صغيراً\n- رقماً\n- رمزاً (مثل \u2066!@#$\u2069)',
  confirmPasswordRules:
    'يجب أن تتضمن كلمة المرور:\n- حرفاً إنجليزياً كبيراً\n- حرفاً إنجليزياً صغيراً- رقماً- رمزاً (مثل \u2066!@#$\u2069)',
  'Password must contain at least one uppercase letter':
    'يجب أن تحتوي كلمة المرور على حرف إنجليزي كبير واحد على الأقل',
  'Password must contain at least one lowercase letter':
    'يجب أن تحتوي كلمة المرور على حرف إنجليزي صغير واحد على الأقل',
  'Password must contain at least one number': 'يجب أن تحتوي كلمة المرور على رقم واحد على الأقل',
  'Password must contain at least one special character':
    'يجب أن تحتوي كلمة المرور على رمز خاص واحد على الأقل',
  Error: 'خطأ',
  'Please match Passwords': 'كلمتا المرور غير متطابقتين',
  'Please Enter work title': 'يرجى إدخال عنوان العمل',
  'Please Enter Specialization': 'يرجى اختيار التخصص',
  'Please Enter Numbers of Experience Years': 'يرجى إدخال عدد سنوات الخبرة',
  'Please upload resume file': 'يرجى رفع ملف السيرة الذاتية',
  'Please Enter biography': 'يرجى إدخال السيرة الذاتية',
  'Select Category': 'اختر التخصص',
  'Unsupported file type': 'نوع الملف غير مدعوم',

  // Provider profile
  CurrentMembership: 'العضوية الحالية',
  Free: 'مجانية',
  Upgrade: 'ترقية',
  PersonalInformation: 'المعلومات الشخصية',
  Profession: 'المهنة',
  SuggestedServices: 'الخدمات المقترحة',
  AddNewService: 'إضافة خدمة جديدة',
  GeneralElectricity: 'كهرباء عامة',
  HomeElectricity: 'كهرباء منزلية',
  ProjectsIHaveContributedTo: 'مشاريع ساهمت فيها',
  AddNewProject: 'إضافة مشروع جديد',

  // Provider quotations and proposals
  ProjectPriceRequests: 'طلبات عروض أسعار المشاريع',
  ProjectPriceRequestsFromClients: 'طلبات عروض أسعار المشاريع من عملاء التطبيق',
  InProgress: 'قيد التنفيذ',
  Location: 'الموقع',
  PriceQuote: 'عرض السعر',
  SubmitProjectProposal: 'تقديم عرض للمشروع',
  BuildingVilla: 'بناء فيلا',
  ProjectCompletionTime: 'مدة إنجاز المشروع',
  UploadProjectCompletionFile: 'رفع ملف إنجاز المشروع',
  AddNote: 'إضافة ملاحظة',
  SubmitOffer: 'تقديم العرض',

  // Side menu, ratings, purchases and product cards
  MyPurchases: 'مشترياتي',
  Languages: 'اللغات',
  Settings: 'الإعدادات',
  Rating: 'التقييم',
  Speed: 'السرعة',
  ServicePrice: 'سعر الخدمة',
  AccuracyOfCompletion: 'دقة الإنجاز',
  RateProductMessage:
    'يرجى تقييم المنتج لمساعدتنا على التحسين وتقديم أفضل الخيارات التي تناسب احتياجاتك',
  Efficiency: 'الكفاءة',
  DeliveryService: 'خدمة التوصيل',
  PurchaseProductHistory: 'سجل مشتريات المنتجات',
  Filter: 'تصفية',
  AddService: 'إضافة خدمة',
  Nearby: 'بالقرب منك',
  Interactive: 'الأكثر تفاعلاً',
  AddToCart: 'إضافة إلى السلة',
  RegisterAsServiceSeeker: 'التسجيل كعميل',

  // Document viewer, help, profile editing and sign-in progress
  'PDF Viewer': 'عارض ملفات PDF',
  howToLogin: 'كيفية تسجيل الدخول',
  Cancel: 'إلغاء',
  Save: 'حفظ',
  'Phone Number': 'رقم الهاتف',
  'Edit Profile': 'تعديل الملف الشخصي',
  profileUpdatedSuccessfully: 'تم تحديث الملف الشخصي بنجاح!',
  "Sorry, you can't edit email address because of security reasons":
    'عذراً، لا يمكنك تعديل البريد الإلكتروني لأسباب أمنية',
  'Terms of Use and Privacy Policy': 'شروط الاستخدام وسياسة الخصوصية',
  'Logging in with Google...': 'جارٍ تسجيل الدخول عبر Google...',
  'Logging in the customer...': 'جارٍ تسجيل دخول العميل...',
  'Service Providers': 'مقدمو الخدمات',
  'Product List': 'قائمة المنتجات',

  // Home, providers and orders
  Home: 'الرئيسية',
  'Unknown Business': 'نشاط تجاري غير معروف',
  'Unknown Business Type': 'نوع النشاط التجاري غير معروف',
  Finishing: 'التشطيبات',
  'No Product Found': 'لم يتم العثور على منتجات',
  'Completed or In-progress Orders/Services': 'الطلبات/الخدمات المكتملة أو قيد التنفيذ',
  'In Progress': 'قيد التنفيذ',
  'General Electricity': 'كهرباء عامة',
  failedToUpdateProfile: 'تعذّر تحديث الملف الشخصي',
  Address: 'العنوان',
  'Number of Litres': 'عدد اللترات',
  number_of: 'عدد',
  'Order Date': 'تاريخ الطلب',
  Description: 'الوصف',

  // Location picker
  'Pick a Location': 'اختر موقعاً',
  'Location Details': 'تفاصيل الموقع',
  'Search location...': 'ابحث عن موقع...',
  'Confirm Location': 'تأكيد الموقع',

  // Terms sheet, project images and statuses
  Accept: 'قبول',
  AddImages: 'إضافة صور',
  UploadImages: 'رفع الصور',
  AddReview: 'إضافة تقييم',
  Cancellation: 'الإلغاء',
  MarkAsCompleted: 'تحديد كمكتمل',
  MarkAsInProgress: 'تحديد كقيد التنفيذ',
  open: 'مفتوح',
  'in progress': 'قيد التنفيذ',
  completed: 'مكتمل',
  'No Status Available': 'لا توجد حالة متاحة',
  'Orders or services completed or in progress': 'الطلبات أو الخدمات المكتملة أو قيد التنفيذ',
  Processing: 'قيد المعالجة',
  Shipped: 'تم الشحن',
  Completed: 'مكتمل',

  // Orders, help, side menu and onboarding pages
  'Create Order': 'إنشاء طلب',
  'Help Center': 'مركز المساعدة',
  'Call Us': 'اتصل بنا',
  'Conditions And Rules': 'الشروط والقواعد',
  'About Us': 'من نحن',
  'Application Manual': 'دليل استخدام التطبيق',
  'My account': 'حسابي',
  'Enter the app': 'الدخول إلى التطبيق',
  onboarding_title_1: 'تواصل مع مقدمي الخدمات',
  onboarding_description_1:
    'اعثر بسهولة على مقدمي خدمات موثوقين وتواصل معهم لتلبية جميع احتياجاتك.',
  onboarding_title_2: 'تسوّق المنتجات من التجار',
  onboarding_description_2: 'تصفّح مجموعة واسعة من المنتجات واشترِها مباشرة من تجار موثوقين.',
  onboarding_title_3: 'استفد من خدمات الإدارة',
  onboarding_description_3: 'احجز خدمات حصرية تقدمها إدارة التطبيق بكل ثقة.',

  // Phone field, validation, favourites and message titles
  'Search country': 'ابحث عن الدولة',
  'Bahrain numbers must be 8 digits': 'يجب أن يتكون الرقم البحريني من 8 أرقام',
  'Kuwait numbers must be 8 digits': 'يجب أن يتكون الرقم الكويتي من 8 أرقام',
  'Oman numbers must be 8 digits': 'يجب أن يتكون الرقم العُماني من 8 أرقام',
  'Qatar numbers must be 8 digits': 'يجب أن يتكون الرقم القطري من 8 أرقام',
  'Saudi Arabia numbers must be 9 digits': 'يجب أن يتكون الرقم السعودي من 9 أرقام',
  'UAE numbers must be 9 digits': 'يجب أن يتكون الرقم الإماراتي من 9 أرقام',
  enterPassword: 'يرجى إدخال كلمة المرور',
  passwordRules:
    'يجب أن تتضمن كلمة المرور:\n- حرفاً إنجليزياً كبيراً\n- حرفاً إنجليزياً صغيراً - رقماً - رمزاً (مثل !@#$)',
  'Please enter a valid email address': 'يرجى إدخال بريد إلكتروني صالح',
  'Please enter the email': 'يرجى إدخال البريد الإلكتروني',
  'Please enter the valid phone number': 'يرجى إدخال رقم هاتف صالح',
  'Please enter Name': 'يرجى إدخال الاسم',
  'Removed from favorites': 'تمت الإزالة من المفضلة',
  'Added to favorites successfully': 'تمت الإضافة إلى المفضلة بنجاح',
  'Success!': 'تم بنجاح!',
  'Enter your name': 'أدخل اسمك',
  'Error!': 'خطأ!',

  // Contact screen, loading, sign-in errors and terms body
  header: 'تواصل معنا',
  subtitle: 'نحن هنا لمساعدتك في أي وقت!',
  'phone.title': 'اتصل بنا',
  'phone.subtitle': 'تحدّث مباشرة مع فريقنا',
  'whatsapp.title': 'محادثة عبر واتساب',
  account_settings: 'إعدادات الحساب',
  'whatsapp.subtitle': 'تواصل معنا عبر واتساب',
  'email.title': 'راسلنا عبر البريد الإلكتروني',
  'email.subtitle': 'أرسل استفسارك عبر البريد الإلكتروني',
  loading: 'جارٍ التحميل...',
  invalid_credentials: 'رقم الهاتف أو كلمة المرور غير صحيحة',
  service_request_success: 'تم إنشاء طلب الخدمة بنجاح',
  polices_dialogue_body:
    'تُعدّ الإضاءة السقفية الحديثة من أهم عناصر التصميم المعاصر، إذ تضفي لمسة أنيقة وعصرية على المساحات الداخلية. وهي تجمع بين الأناقة والعملية، وتساعد على إبراز تفاصيل الديكور بطريقة مميزة.\n\nوتتميز هذه الإضاءة بتنوّع أشكالها وأحجامها، مما يجعلها مناسبة لمختلف أساليب التصميم، سواء الكلاسيكية أو الحديثة. كما توفر إضاءة فعّالة تعزز الأجواء العامة للمكان.\n\nإن اختيار الإضاءة السقفية المناسبة يضيف لمسة فنية متكاملة، ويعكس ذوق صاحب المكان واهتمامه بالتفاصيل. لذلك يُعدّ الاستثمار في الإضاءة الحديثة خياراً ذكياً للحصول على تصميم داخلي فريد وجذاب.\n',

  // Dates, notifications, orders and quotations
  'days from today': 'أيام من اليوم',
  noNotification: 'لا توجد إشعارات',
  daysUntilSelectedDate: 'الأيام المتبقية حتى التاريخ المحدد:',
  orderPlacedSuccessfully: 'تم تقديم الطلب بنجاح!',
  demandQuoteCreated: 'تم إنشاء طلب عرض السعر بنجاح!',
  missingInformation: 'معلومات ناقصة',
  pleaseSelectProjectType: 'يرجى اختيار نوع المشروع',
  creatingDemandQuote: 'جارٍ إنشاء طلب عرض السعر...',
  priceInvalid: 'يجب أن يكون السعر رقماً صالحاً',
  noOrders: 'لا توجد طلبات',
  noProducts: 'لا توجد منتجات',
  noHistory: 'لا يوجد سجل',
  noOrderHistory: 'لا يوجد سجل طلبات',
  noDemandQuotes: 'لا توجد طلبات عروض أسعار',

  // Card and payment progress
  add_new_card: 'إضافة بطاقة جديدة',
  proceed_to_payment: 'المتابعة إلى الدفع',
  setting_up_card_addition: 'جارٍ التجهيز لإضافة البطاقة...',
  initializing_payment: 'جارٍ بدء عملية الدفع...',
  adding_your_card: 'جارٍ إضافة بطاقتك...',
  processing_payment: 'جارٍ معالجة الدفع...',
  please_wait: 'يرجى الانتظار قليلاً',
  transaction_successfully: 'تمت العملية بنجاح',
  payment_cancelled: 'تم إلغاء الدفع',
  payment_successful: '✅ تم الدفع بنجاح',
  payment_failed: '❌ فشلت العملية',
  card_successfully_added: 'تمت إضافة البطاقة بنجاح',
  transaction_failed: 'فشلت العملية:',

  // Proposals and offers
  noProposalYet: 'لا توجد عروض بعد لطلب عرض السعر هذا',
  proposalCreated: 'تم تقديم العرض بنجاح!',
  reviewSubmitted: 'تم إرسال التقييم بنجاح!',
  viewOrders: 'عرض الطلبات',
  congratulations: 'تهانينا!',
  onPriceOfferForProject: 'على عرض السعر بخصوص مشروع @project',
  acceptOffer: 'قبول العرض',
  contact: 'تواصل',
  professionalAccountCreated: 'تم تسجيل الحساب المهني بنجاح',
  enterOTPValue: 'يرجى إدخال رمز تحقق صالح',
  noProduct: 'لا توجد منتجات',

  // Service requests, help and proposals
  Unit: 'الوحدة',
  completionDate: 'تاريخ الإنجاز',
  descriptionOfServiceRequest: 'وصف طلب الخدمة',
  total: 'الإجمالي',
  addNewContent: 'إضافة محتوى جديد',
  submitRequest: 'إرسال الطلب',
  pleaseEnterAddress: 'يرجى إدخال العنوان',
  pleaseEnterQuantity: 'يرجى إدخال الكمية',
  pleaseEnterValidNumber: 'يرجى إدخال رقم صالح',
  pleaseSelectDate: 'يرجى اختيار تاريخ الإنجاز',
  pleaseSelectService: 'يرجى اختيار خدمة',
  Service: 'الخدمة',
  formValidationFailed: 'فشل التحقق من صحة النموذج',
  pleasePickCompletionDate: 'يرجى تحديد تاريخ الإنجاز',
  areaEmpty: 'لا يمكن ترك المساحة فارغة',
  descriptionEmpty: 'لا يمكن ترك الوصف فارغاً',
  projectCompletionFile: 'ملف إنجاز المشروع',
  serviceOrders: 'طلبات الخدمات',
  resend: 'إعادة الإرسال',
  account_settings_instructions:
    'يمكنك تغيير معلومات حسابك، مثل البريد الإلكتروني وكلمة المرور، من قسم «حسابي» في القائمة الرئيسية.',
  proposal_accepted_success: 'تم قبول العرض بنجاح.',
  proposal_rejected_success: 'تم رفض العرض بنجاح.',

  // Password reset
  'Please fill in both fields': 'يرجى تعبئة الحقلين',
  'Password must be at least 8 characters, include an uppercase letter, a lowercase letter, a number, and a special character':
    'يجب أن تتكون كلمة المرور من 8 أحرف على الأقل، وأن تتضمن حرفاً إنجليزياً كبيراً وحرفاً إنجليزياً صغيراً ورقماً ورمزاً خاصاً',
  'Create New Password': 'إنشاء كلمة مرور جديدة',
  'Enter your new password': 'أدخل كلمة المرور الجديدة',
  'New Password': 'كلمة المرور الجديدة',
  'Reset Password': 'إعادة تعيين كلمة المرور',
  'Enter your phone number': 'أدخل رقم هاتفك',
  'Send OTP': 'إرسال رمز التحقق',
  'Sending OTP...': 'جارٍ إرسال رمز التحقق...',
  'Verifying OTP...': 'جارٍ التحقق من الرمز...',
  'Invalid OTP. Please try again.': 'رمز التحقق غير صحيح. يرجى المحاولة مرة أخرى.',
  'Resetting password...': 'جارٍ إعادة تعيين كلمة المرور...',
  'Password reset successfully': 'تمت إعادة تعيين كلمة المرور بنجاح',
  'Failed to reset password. Please try again.':
    'تعذّرت إعادة تعيين كلمة المرور. يرجى المحاولة مرة أخرى.',
  'An error occurred:': 'حدث خطأ: ',

  // Subscriptions, portfolio, products and samples
  activate_subscription: 'تفعيل الاشتراك',
  upgrade_subscription: 'ترقية الاشتراك',
  invalidArea: 'يرجى إدخال قيمة مساحة صالحة.',
  pickAtleastOneImage: 'يرجى اختيار صورة واحدة على الأقل.',
  portfolioAddedSuccess: 'تمت الإضافة إلى معرض الأعمال بنجاح!',
  product_added: 'تمت إضافة المنتج إلى السلة بنجاح',
  currencyKWD: 'د.ك',
  sampleDate: '١٢.٠٨.٢٠٢٤',
  noActiveSubscriptionPlan: 'لا توجد خطة اشتراك فعّالة.',
  createServiceAccountTitle: 'إنشاء حساب مقدم خدمة',
  addNewProductTitle: 'إضافة منتج جديد',
  addProductProperties: 'أضف مواصفات المنتج المعروض للبيع',
  errorPrefix: 'خطأ',

  // Product and contractor details, help and terms line
  service_providers: 'مقدمو الخدمات',
  price_quote: 'عرض السعر',
  project_duration: 'مدة المشروع',
  price: 'السعر',
  login_instructions:
    'لتسجيل الدخول إلى التطبيق، أدخل اسم المستخدم وكلمة المرور، ثم اضغط على زر «تسجيل الدخول». إذا كنت مستخدماً جديداً، فاضغط على «إنشاء حساب».',
  currency_kwd: 'د.ك.',
  note: 'ملاحظة',
  accept_offer: 'قبول العرض',
  cancel_offer: 'إلغاء العرض',
  select_language: 'اختر اللغة',
  finishing: 'التشطيبات',
  construction: 'البناء',
  company_type_unknown: 'نوع الشركة غير معروف',
  companyNameUnknown: 'اسم الشركة غير معروف',
  addNewContent_instructions:
    'لإضافة محتوى جديد، انتقل إلى الصفحة الرئيسية واضغط على زر «+»، ثم أدخل التفاصيل المطلوبة واضغط على «حفظ».',
  product_added_successfully: 'تمت إضافة المنتج إلى السلة بنجاح',
  about_contractor: 'نبذة عن المقاول',
  projects_participated: 'مشاريع شاركت فيها',
  request_service: 'اطلب خدمة',
  construction_work: 'أعمال البناء',
  terms_of_use: 'شروط الاستخدام ',
  lbl_and: ' و',
  howToContactSupport: 'كيفية التواصل مع الدعم',
  howToContactSupport_instructions:
    'يمكنك التواصل مع فريق الدعم من خلال قسم «تواصل معنا» وتعبئة نموذج التواصل، أو عبر البريد الإلكتروني للدعم.',
  privacy_policy: 'سياسة الخصوصية',

  // Terms and conditions
  terms_conditions: 'الشروط والأحكام',
  welcome_to_terms:
    'مرحباً بك في تطبيقنا! يرجى قراءة هذه الشروط والأحكام بعناية قبل استخدام التطبيق.',
  must_apply_to_law: 'يجب عليك الالتزام بجميع القوانين عند استخدام التطبيق.',
  no_illegal_purposes: 'لا يجوز لك استخدام التطبيق لأي أغراض غير قانونية.',
  reponsible_for_losses: 'لسنا مسؤولين عن أي خسائر ناتجة عن استخدام التطبيق.',
  change_of_terms: 'نحتفظ بالحق في تعديل هذه الشروط في أي وقت.',

  // Sample reviewer
  'Abdullah Al-Mutairi': 'عبدالله المطيري',

  // Arabic table only: no screen looks it up
  'Completed or In-progress Orders': 'الطلبات المكتملة أو قيد التنفيذ',
};
