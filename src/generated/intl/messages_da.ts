// Danish texts, the app's default language. Bundled with the first screen.
import { countedForm } from './plural.ts';
import { senderNames, supportEmail, supportPhoneDomestic } from './contact_details.ts';

/** `next_recurrent_period_start`: days until the next scheduled day. */
const m0 = (days: number): string => `Planlagt til om ${countedForm(days, ' dag', ' dage')}`;

/** `recipe_search_buider_input_part_servings`: the household's adults and children. */
const m1 = (adults: number, children: number): string =>
  `Til ${countedForm(adults, ' voksen', ' voksne')} og ${countedForm(children, ' barn', ' børn')}`;

/**
 * The `satisfies` clause checks that every value is a text or a function from counts to a text,
 * yet keeps the exact keys in the inferred type; annotating the constant with the `Record` type
 * would lose them, and `MessageTable` below would then accept any key. A new entry here therefore
 * becomes part of what the English table must provide, as does a change from text to function. The
 * object is built once when the module loads, so `m0` and `m1` must be declared above it. Markers
 * such as the `%d` in 'Uge %d' are plain characters that nothing here replaces.
 */
const messages = {
  // Shared by several features
  action_addToShoppingList: 'Tilføj til indkøbsliste',
  actionBarButtonTitle_cancel: 'Annuller',
  actionButton_add: 'Tilføj',
  actionButton_ok: 'OK',
  actionButton_save: 'Gem',
  actionItemTitle_addToExistingShoppingList: 'Føj til eksisterende indkøbsliste',
  actionItemTitle_clearListAndAdd: 'Ryd listen og tilføj',
  actionPopoverViewControllerBody_recipesCurrentlyAddedToShoppingList:
    'Du har allerede tilføjet ingredienser til din liste.',
  expanded_text_see_more: 'Se mere',
  frontpage_categories_header_title: 'Kategorier',
  frontpage_favorite_header_title: 'Dine favoritter',
  notification_prompt_alert_button: 'Fortsæt',
  servings_explanation_part_two: 'personer',
  shoppinglist_ingredient_added: 'Varen er tilføjet',
  show_message_again_text: 'Vis ikke igen',
  stepByStepClose: 'Luk',
  stepByStepOf: '%d af %s',
  store_plan_type_show_message_again_text: 'Husk valg og vis ikke igen',
  tabBarWeekTitle: 'Uge',
  time_filter_all: 'Alle',
  value_default_day_month_format: 'dd. MMMM',
  value_kitchenTime: 'Køkkentid:',

  // App core: user-facing errors, prices, confirmations
  addTipSuccessMessage: 'Tusind tak!\n\nDit tip er indsendt og bliver delt med andre Korvida-familier.',
  confirm_password_match_error: 'Dit password er desværre forkert. Prøv igen.',
  error_repeat_password_mismatch: 'Adgangskoderne stemmer ikke over ens',
  errorStateBody_incorrectMailOrPassword: 'Mailadresse eller password er desværre forkert',
  facebook_email_required: 'Email fra facebook er påkrævet',
  gallery_access_denied_message: 'Vi kan ikke få adgang til dine billeder',
  gallery_access_denied_title: 'Øv!',
  messageViewBody_somethingWentWrong: `Øv - der er desværre sket en fejl.\n\nSkriv til os på ${supportEmail} hvis problemet fortsætter.`,
  messageViewBody_unknownEmail: `Vi kender desværre ikke den mailadresse. \n\nSkriv til os på ${supportEmail}, hvis du har brug for hjælp.`,
  open_system_settings_title: 'Indstillinger',
  price_approximatelly_title: 'Ca.',
  priceCurrency: '%d kr.',
  tableViewCellTextField_emailAlreadyInUse:
    'Hov - du er skam allerede oprettet. Log blot på med din mailadresse.',
  tableViewCellTextField_enterYourName: 'Indtast dit navn',
  tableViewCellTextField_invalidEmailFormat: 'Hov - der er en fejl i mailadressen',
  tableViewCellTextField_minimumPasswordLength: 'Din adgangskode skal bestå af mindst otte tegn',

  // App shell, account, settings, coach marks of the meal plan
  actionButton_changePassword: 'Skift adgangskode',
  actionButton_forgotPassword: 'Glemt adgangskode?',
  actionButton_signIn: 'Log ind',
  actionButton_signOut: 'Log ud',
  actionButton_tryAgain: 'Tryk og prøv igen',
  beta_feature_tag: 'beta',
  buttontext_create: 'Opret profil',
  coachmark_meal_plan_drag_details: 'Tryk og hold for at flytte en opskrift til en anden dag i ugen.',
  coachmark_meal_plan_drag_title: 'Flyt rundt på opskrifterne',
  coachmark_meal_plan_notes_details:
    'Tryk her for at tilføje personlige noter og det, du skal huske på bestemte dage i ugen.',
  coachmark_meal_plan_notes_title: 'Dine personlige noter',
  coachmark_meal_plan_print_details:
    'Tryk for at få en flot PDF-udgave af din madplan med en oversigt til køleskabet og alle opskrifter.',
  coachmark_meal_plan_print_title: 'Print madplan',
  coachmark_meal_plan_selection_details:
    'Tryk for at vælge mellem den klassiske, den grønne og din egen madplan, hvis du har lavet en.',
  coachmark_meal_plan_selection_title: 'Vælg mellem madplaner',
  confirm_email_change_message: 'Din mailadresse er ved at blive opdateret. Bekræft venligst.',
  confirm_email_change_title: 'Opdatering af mailadresse',
  deleteAccountAlertDeleteButton: 'Slet',
  deleteAccountAlertMessageFree: 'Al data bliver slettet og kan ikke genskabes.',
  deleteAccountAlertTitle: 'Vil du slette din konto?',
  foodPlanSettings: 'Indstillinger',
  hide_password_title: 'SKJUL',
  lunchBoxes: 'Vis madpakkebyggeren',
  manage_personal_email: 'Mail',
  manage_personal_name: 'Navn',
  messageViewBody_sentEmailConfirmation:
    'Vi har sendt dig en mail med information om, hvordan du skifter din adgangskode',
  navigationBarHomeButtonText: 'Hjem',
  navigationBarMealplanButtonText: 'Madplan',
  navigationBarProfileButtonText: 'Profil',
  navigationBarRecipesButtonText: 'Opskrifter',
  navigationBarShoppingListButtonText: 'Indkøb',
  onboarding_signed_up_pretext: 'Har du en profil? ',
  questionnaire_improvement_suggestion_title: 'Fortæl os, hvordan vi kan blive bedre…',
  questionnaire_menu_comment_placeholder: 'Din kommentar (valgfrit)',
  questionnaire_menu_subTitle: 'Måske kan vi hjælpe?',
  questionnaire_menu_title: 'Fortæl os hvorfor du forlader Korvida',
  questionnaire_option_deliver_service_missing: 'Mit supermarked var ikke med',
  questionnaire_option_not_used: 'Ville bare prøve',
  questionnaire_option_other: 'Andet',
  questionnaire_option_recipes_not_fit: 'Opskrifterne passede ikke til os',
  questionnaire_option_time_consuming: 'Opskrifterne tager for lang tid',
  questionnaire_option_too_complicated: 'App’en er for kompliceret',
  questionnaire_send_button_title: 'Fortsæt',
  settings_language_preference: 'Sprog',
  settings_manual_shopping_variant_switch: 'Vælg REMA 1000 som foretrukket supermarked',
  settings_more_information_header: 'Mere information',
  show_password_title: 'VIS',
  sign_up_completion_button: 'Tryk og se video',
  sign_up_completion_description: 'Din profil er oprettet!',
  sign_up_completion_dismiss: 'Ikke nu',
  sign_up_completion_header: 'Kom i gang på 60 sekunder - sådan bruger du Korvida',
  tableViewCellCheckBoxTitle_subscribeToNewsletter:
    'Tilmeld dig nyhedsbrevet og få nyt om konkurrencer, lækre nye opskrifter og rabatter',
  tableViewCellLabel_forgotYourPassword: 'Glemt din adgangskode?',
  tableViewCellLabel_name: 'Dit navn',
  tableViewCellLabel_personsAmount: 'Antal personer',
  tableViewCellTextField_email: 'Din mailadresse',
  tableViewCellTextField_password: 'Adgangskode',
  tableViewCellTitle_deleteAccount: 'Slet konto',
  tableViewCellTitle_emailRecoveryText:
    'Indtast din mailadresse, så sender vi dig et link, hvor du kan nulstille din adgangskode',
  tableViewCellTitle_newAccount: 'Opret dit login',
  tableViewCellTitle_termsAndPolicies: 'Vilkår & privatlivspolitik',
  title_settings: 'Indstillinger',

  // PDF documents and their e-mails
  pdf_completion_text: "Glæd dig!\n\nPDF'en er nu på vej til din indbakke, hvor den lander om få minutter.",
  pdf_preparation_email_text: "Vi sender PDF'en til din mail:",
  pdf_preparation_recipe_text:
    'Få en flot PDF-udgave af opskriften sendt til din mail - det tager kun et øjeblik.\n\nDu kan printe opskriften fra din computer og visse mobiler og tablets.',
  pdf_preparation_recipe_title: 'Opskriften gøres klar til print!',
  pdf_preparation_send_pdf_text: 'Tryk og send PDF',
  pdf_preparation_text:
    'Få en flot PDF-udgave af din madplan sendt til din mail - det tager kun et øjeblik.\n\nDu kan printe madplanen fra din computer og visse mobiler og tablets og hænge oversigten på køleskabet.',
  pdf_preparation_title: 'Få din madplan som PDF',
  pdf_print_email_from: 'Korvida',
  pdf_print_email_html:
    '<h1>Værsgo, her er din madplan!</h1><p>Du kan printe den ud og hænge oversigten op på køleskabet. Så kan alle i familien se, hvad der er på menuen i løbet af ugen.</p><p>Vi håber, I synes om opskrifterne og får en dejlig uge sammen.</p>\n\n' +
    "<p>Har du lyst, kan du poste billeder af de færdige retter i app'en - vi vil mega gerne se dem!</p>\n\n" +
    `<p>Denne mail kan ikke besvares, men du er altid meget velkommen til at skrive til os på <a href="mailto:${supportEmail}">${supportEmail}</a>.</p>` +
    `<p>Mange hilsner<br>${senderNames.da} og resten af Korvida.</p>`,
  pdf_print_email_recipe_from: 'Korvida',
  pdf_print_email_recipe_html:
    '<h1>Værsgo, her er din opskrift!</h1><p>Vi håber, du og resten af familien synes om den - vi har nemlig gjort os mega umage med at lave den!</p>\n' +
    "<p>Har du lyst, kan du poste billeder af det færdige resultat i app'en - vi vil mega gerne se dem!</p>\n" +
    `<p>Denne mail kan ikke besvares, men du er altid meget velkommen til at skrive til os på <a href="mailto:${supportEmail}">${supportEmail}</a>.</p>` +
    `<p>Mange hilsner<br>${senderNames.da} og resten af Korvida.</p>`,
  pdf_print_email_recipe_subject: 'Jeg indeholder noget lækkert!',
  pdf_print_email_subject: 'Værsgo: Her er ugens madplan.',
  pdf_print_empty_day_title: 'Kun fantasien sætter grænser i dag!',
  pdf_print_file_name: 'Madplan fra Korvida',
  pdf_print_file_recipe_name: 'Opskrift fra Korvida',
  pdf_print_ingredients: 'Ingredienser',
  pdf_print_kitchen_time: 'Køkkentid: %d min',
  pdf_print_lunch_box_description:
    "Her er oversigten over indholdet i ugens madpakker.\n\nI cirklerne %d kan I skrive forbogstaverne på dem, der skal ha' de enkelte elementer med i madpakken.",
  pdf_print_lunch_box_fruit: 'Frugt',
  pdf_print_lunch_box_mains: 'Hovedmåltid',
  pdf_print_lunch_box_snacks: 'Snacks',
  pdf_print_lunch_box_veggies: 'Grøntsager',
  pdf_print_note: 'Husk i dag:',
  pdf_print_notes_for_week: 'Vores noter til ugen:',
  pdf_print_notes_plural: 'Mine noter til opskriften:',
  pdf_print_prep_time: '%d min',
  pdf_print_recipe_page: 'Se side %d',
  pdf_print_recipe_type_dinner: 'AFTENSMAD',
  pdf_print_recipe_type_lunch: 'MADPAKKER',
  pdf_print_tasks_for_kids: 'Opgaver til børn i køkkenet',
  pdf_print_wait_time: 'Ventetid: %d min',
  pdf_print_week_number: 'Uge %d',

  // Home feed, shortcuts and help centre
  cheapest_recipes_shortcut_title: 'Se dagens billigste opskrifter',
  contact_support_action: 'Tryk for kundeservice',
  contact_support_title: 'Brug for hjælp?',
  front_page_cheapest_recipes: 'Billige opskrifter lige nu',
  frontpage_korvida_info_title: 'Historien bag Korvida',
  frontpage_newest_header_title: 'Nyeste opskrifter',
  frontpage_recommended_header_title: 'Anbefalet til dig',
  frontpage_socials_facebook_title: 'Facebook',
  frontpage_socials_instagram_title: 'Instagram',
  frontpage_socials_title: 'Følg os på sociale medier',
  frontpage_try_something_new_header_title: 'Prøv noget nyt',
  helpCenterAppBarTitle: 'Hjælpecenter',
  helpCenterEasyHowToVideosLink: 'Se videoer',
  helpCenterEasyHowToVideosTitle: 'Nemme how-to videoer',
  helpCenterFaqLink: 'Tjek listen',
  helpCenterFaqTitle: 'Ofte stillede spørgsmål',
  helpCenterFindHelpTitle: 'Få hjælp',
  helpCenterImageSubtitle: 'Vi viser dig, hvordan du bruger Korvida',
  helpCenterImageTitle: 'Tryk og se videoerne',
  helpCenterPhoneLink: supportPhoneDomestic,
  helpCenterPhoneTitle: 'Telefon',
  meal_plan_shortcut_title: 'Byg din madplan',
  today_recipe_shortcut_title: 'Dagens aftensmad',
  welcomeHeaderAfternoon: "Go' eftermiddag :-)",
  welcomeHeaderEvening: "Go' aften :-)",
  welcomeHeaderForenoon: "Go' formiddag :-)",
  welcomeHeaderHelloUser: 'Hej %d!',
  welcomeHeaderMorning: "Go' morgen :-)",
  welcomeHeaderNight: "Go' nat",

  // Counted messages
  next_recurrent_period_start: m0,
  recipe_search_buider_input_part_servings: m1,
} satisfies Readonly<Record<string, string | ((...counts: number[]) => string)>>;

/** The keys and message kinds of the catalogue; every table has exactly these. */
export type MessageTable = Readonly<typeof messages>;

/**
 * Fits `MessageTableLookup` by its shape alone: `localeName` and `messages` are the two members
 * that interface asks for, so neither can be renamed on its own. `messages_all.ts` creates the
 * Danish instance on first use and keeps it; whichever of `findExact`, `fallbackTable` and
 * `danishTable` runs first makes the one the others reuse. No loading step is needed, because the
 * texts are already in this module, and that lets `initializeMessagesNow('da')` register the table
 * at once, where English may first have to be fetched. A further instance costs little, since its
 * fields only refer to module-level values.
 */
export class MessageLookup {
  /**
   * Names the language of the table, not the locale that was asked for. `addLocale('da-dk',
   * finder)` files the table under 'da-dk' and 'da_DK', yet the entry found under either name
   * still says 'da'. The value agrees with the 'da' that `findExact` and `deferredLibraries` in
   * `messages_all.ts` use as their key, but the compiler does not compare them, so a change has to
   * be made in all of these places. Being `readonly` without an annotation, the field has the
   * literal type 'da', which fits the interface's `string`.
   */
  readonly localeName = 'da';
  /**
   * Refers to the one module-level object, so instances share the texts instead of copying them.
   * `Readonly` forbids assigning to a key at compile time only; the object is not frozen, and a
   * write forced through a cast would show in every instance. One level of `Readonly` is enough,
   * as the values are strings and functions. Readers have to tell the two kinds apart:
   * `messages.tabBarWeekTitle` is the text 'Uge' itself, while
   * `messages.next_recurrent_period_start` must be called with a number of days, and placing it in
   * a string uncalled would show the function's source.
   */
  readonly messages: MessageTable = messages;
  /**
   * The same function that `messages.next_recurrent_period_start` holds, so a change to the
   * wording above reaches both names. On the right-hand side `m0` means the module constant, since
   * a field is reached only through `this`. The arrow function uses no `this`, so it can be passed
   * on without its instance. Its fixed part 'Planlagt til om ' ends in a blank and the rest comes
   * from the plural helper: for 3 days the call is `countedForm(3, ' dag', ' dage')`. The number
   * is handed on as given, zero included.
   */
  readonly m0 = m0;
  /**
   * The order of the arguments matters: adults first, then children. Both are plain numbers, so
   * swapped arguments would pass the type check and give a wrong sentence. `m1(2, 3)` hands 2 to
   * the forms ' voksen' and ' voksne' and 3 to ' barn' and ' børn', then joins the two results
   * with ' og ' after 'Til '. Each count has its own `countedForm` call, so the wording for one
   * does not depend on the other, and both parts are requested for every pair of counts, a zero
   * included. `messages.recipe_search_buider_input_part_servings` holds this same function.
   */
  readonly m1 = m1;
}
