// English texts. Loaded on demand: the first screen shows Danish unless English was chosen.
import { countedForm } from './plural.ts';
import { senderNames, supportEmail, supportPhoneInternational } from './contact_details.ts';
import type { MessageTable } from './messages_da.ts';

/** `next_recurrent_period_start`: days until the next scheduled day. */
const m0 = (days: number): string => `Scheduled in ${countedForm(days, ' day', ' days')}`;

/** `recipe_search_buider_input_part_servings`: the household's adults and children. */
const m1 = (adults: number, children: number): string =>
  `Must fit ${countedForm(adults, ' adult', ' adults')} and ${countedForm(children, ' child', ' children')}`;

/**
 * Built when the module loads and placed in both PDF e-mail bodies, so the two always carry the
 * same link. The address appears twice: in the mailto target and as the visible text between the
 * tags. The double quotes around href matter, because the table tests search both bodies for
 * exactly that attribute. The address is inserted without HTML escaping, so it has to stay free of
 * quotes, ampersands and angle brackets. Plain text such as messageViewBody_unknownEmail takes the
 * bare address instead, since tags do not belong in it.
 */
const supportLink = `<a href="mailto:${supportEmail}"> ${supportEmail} </a>`;

/**
 * Keys must match the Danish table and the key list exactly, so a rename or an addition touches
 * all three. The tokens %d and %s are filled in by the reader of a text, not here: replacing %d in
 * priceCurrency with 12.50 gives "12.50 DKK". %d does not promise a number, as
 * welcomeHeaderHelloUser shows. A text may hold a token once, and both languages need the same
 * tokens. The space ending onboarding_signed_up_pretext separates it from the sign-in label joined
 * to it, and the two PDF file names are Danish on purpose.
 */
const messages: MessageTable = {
  // Shared by several features
  action_addToShoppingList: 'Add to shopping list',
  actionBarButtonTitle_cancel: 'Cancel',
  actionButton_add: 'Add',
  actionButton_ok: 'OK',
  actionButton_save: 'Save changes',
  actionItemTitle_addToExistingShoppingList: 'Add to existing shopping list',
  actionItemTitle_clearListAndAdd: 'Clear list and add',
  actionPopoverViewControllerBody_recipesCurrentlyAddedToShoppingList:
    'You have already added ingredients to your list.',
  expanded_text_see_more: 'See more',
  frontpage_categories_header_title: 'Categories',
  frontpage_favorite_header_title: 'Your favourites',
  notification_prompt_alert_button: 'Continue',
  servings_explanation_part_two: 'persons',
  shoppinglist_ingredient_added: 'Item added',
  show_message_again_text: 'Don’t show again',
  stepByStepClose: 'Close',
  stepByStepOf: '%d of %s',
  store_plan_type_show_message_again_text: 'Remember and don’t show again',
  tabBarWeekTitle: 'Week',
  time_filter_all: 'All',
  value_default_day_month_format: 'dd MMMM',
  value_kitchenTime: 'Prep time:',

  // App core: user-facing errors, prices, confirmations
  addTipSuccessMessage: 'Thanks!\n\nYour tip has been submitted.',
  confirm_password_match_error: 'Password is incorrect. Please try again.',
  error_repeat_password_mismatch: 'Passwords do not match',
  errorStateBody_incorrectMailOrPassword: 'Sorry! Either the email address or password is wrong',
  facebook_email_required: 'Email from facebook is required',
  gallery_access_denied_message: "We can't access your photos",
  gallery_access_denied_title: 'An error occurred',
  messageViewBody_somethingWentWrong:
    'We are so sorry! Something went wrong and we are working on it .\n\nPlease restart the app and try again in a few minutes.',
  messageViewBody_unknownEmail: `Sorry, we don't know that email address. \n\nWrite to us at ${supportEmail} if you need help.`,
  open_system_settings_title: 'Settings',
  price_approximatelly_title: 'App.',
  priceCurrency: '%d DKK',
  tableViewCellTextField_emailAlreadyInUse: 'You already have a profile. Log in using your email.',
  tableViewCellTextField_enterYourName: 'Enter your name',
  tableViewCellTextField_invalidEmailFormat: 'Invalid email format',
  tableViewCellTextField_minimumPasswordLength: 'Enter min. 8 characters',

  // App shell, account, settings, coach marks of the meal plan
  actionButton_changePassword: 'Change password',
  actionButton_forgotPassword: 'Forgot your password?',
  actionButton_signIn: 'Sign in',
  actionButton_signOut: 'Sign out',
  actionButton_tryAgain: 'Try again',
  beta_feature_tag: 'beta',
  buttontext_create: 'Create profile',
  coachmark_meal_plan_drag_details: 'Press and hold to move a recipe to another day of the week.',
  coachmark_meal_plan_drag_title: 'Move recipes around',
  coachmark_meal_plan_notes_details:
    'Tap here to add personal notes and what to remember on certain days of the week.',
  coachmark_meal_plan_notes_title: 'Your personal notes',
  coachmark_meal_plan_print_details:
    'Tap to get a nice PDF version of your meal plan with an overview for the fridge and all recipes.',
  coachmark_meal_plan_print_title: 'Print meal plan',
  coachmark_meal_plan_selection_details:
    'Tap to choose between the classic, the green and your own meal plan if you have created one.',
  coachmark_meal_plan_selection_title: 'Choose between meal plans',
  confirm_email_change_message: 'Your email address is about to be updated. Please confirm.',
  confirm_email_change_title: 'Email address update',
  deleteAccountAlertDeleteButton: 'Delete',
  deleteAccountAlertMessageFree: 'All your data will be permanently deleted',
  deleteAccountAlertTitle: 'Do you want do delete your account?',
  foodPlanSettings: 'Settings',
  hide_password_title: 'HIDE',
  lunchBoxes: 'Show lunch box builder',
  manage_personal_email: 'Email',
  manage_personal_name: 'Name',
  messageViewBody_sentEmailConfirmation:
    'We have sent you an email with information about how you change your password',
  navigationBarHomeButtonText: 'Inspiration',
  navigationBarMealplanButtonText: 'Meal plan',
  navigationBarProfileButtonText: 'Me',
  navigationBarRecipesButtonText: 'Recipes',
  navigationBarShoppingListButtonText: 'Shopping',
  onboarding_signed_up_pretext: 'Already a member? ',
  questionnaire_improvement_suggestion_title: 'Tell us how we can improve…',
  questionnaire_menu_comment_placeholder: 'Your comment (optional)',
  questionnaire_menu_subTitle: 'Maybe we can help?',
  questionnaire_menu_title: 'Tell us why you are leaving Korvida',
  questionnaire_option_deliver_service_missing: 'My supermarket was not available',
  questionnaire_option_not_used: 'Just wanted to try',
  questionnaire_option_other: 'Other',
  questionnaire_option_recipes_not_fit: 'Recipes did not suit us',
  questionnaire_option_time_consuming: 'Recipes are too time consuming',
  questionnaire_option_too_complicated: 'App is too complicated',
  questionnaire_send_button_title: 'Continue',
  settings_language_preference: 'App Language',
  settings_manual_shopping_variant_switch: 'Set REMA 1000 as preferred supermarket',
  settings_more_information_header: 'More information',
  show_password_title: 'SHOW',
  sign_up_completion_button: 'Tap to see video',
  sign_up_completion_description: 'Your profile has been created!',
  sign_up_completion_dismiss: 'Not now',
  sign_up_completion_header: 'Get started in 60 seconds - how to use Korvida',
  tableViewCellCheckBoxTitle_subscribeToNewsletter:
    'Subscribe to the newsletter and receive news about competitions, delicious new recipes and discounts',
  tableViewCellLabel_forgotYourPassword: 'Forgot your password?',
  tableViewCellLabel_name: 'Your name',
  tableViewCellLabel_personsAmount: 'Number of persons',
  tableViewCellTextField_email: 'Your email address',
  tableViewCellTextField_password: 'Password',
  tableViewCellTitle_deleteAccount: 'Delete account',
  tableViewCellTitle_emailRecoveryText:
    "Please enter your email address and we'll send you a link to recover your password",
  tableViewCellTitle_newAccount: 'Create your login',
  tableViewCellTitle_termsAndPolicies: 'Terms & privacy policy',
  title_settings: 'Settings',

  // PDF documents and their e-mails
  pdf_completion_text: 'Great - the PDF has been sent to your inbox!',
  pdf_preparation_email_text: 'We send the PDF to your email',
  pdf_preparation_recipe_text:
    'Press the button to make a PDF version of the recipe to print and hang on the fridge.\n\nIt takes approx. 30 seconds.',
  pdf_preparation_recipe_title: 'The recipe is ready to be printed!',
  pdf_preparation_send_pdf_text: 'Press to send PDF',
  pdf_preparation_text:
    'Press the button to make a PDF version of your meal plan to print and hang on the fridge.\n\nIt takes approx. 30 seconds.',
  pdf_preparation_title: 'Your meal plan is ready to be printed!',
  pdf_print_email_from: 'Korvida',
  pdf_print_email_html:
    "<h1> Here you go - here's your meal plan! </h1> <p> Print it out and hang the list on the fridge so everyone can see what's on the menu. </p> " +
    '<p> We hope you like the recipes and have a nice week with the family. </p> ' +
    `<p> This email can not be answered, but you are always very welcome to write to us at ${supportLink}, if you have wishes, suggestions for improvements or need help. </p> ` +
    `<p> Kind regards <br> ${senderNames.en} and the rest of Korvida </p>`,
  pdf_print_email_recipe_from: 'Korvida',
  pdf_print_email_recipe_html:
    "<h1> Here you go - here's the recipe! </h1> <p> Print it out and hang it on the fridge so everyone can see what's on the menu. </p> " +
    '<p> We hope you like the recipe and have a nice evening with the family. </p> ' +
    `<p> This email can not be answered, but you are always very welcome to write to us at ${supportLink}, if you have wishes, suggestions for improvements or need help. </p> ` +
    `<p> Kind regards <br> ${senderNames.en} and the rest of Korvida </p>`,
  pdf_print_email_recipe_subject: 'Your recipe from Korvida',
  pdf_print_email_subject: 'Your meal plan from Korvida',
  pdf_print_empty_day_title: 'Limited only by imagination!',
  pdf_print_file_name: 'Madplan fra Korvida',
  pdf_print_file_recipe_name: 'Opskrift fra Korvida',
  pdf_print_ingredients: 'Ingredients',
  pdf_print_kitchen_time: 'Kitchen time: %d min',
  pdf_print_lunch_box_description:
    "You can use this overview to see the contents of the packed lunch and build the week's packed lunches.\n\nIf you like, you can write your initials in the round circles %d so you know who should have what in the food package.",
  pdf_print_lunch_box_fruit: 'Fruit',
  pdf_print_lunch_box_mains: 'Main',
  pdf_print_lunch_box_snacks: 'Snacks',
  pdf_print_lunch_box_veggies: 'Vegetables',
  pdf_print_note: 'Note',
  pdf_print_notes_for_week: 'Notes for the week',
  pdf_print_notes_plural: 'Notes',
  pdf_print_prep_time: '%d min',
  pdf_print_recipe_page: 'See page %d',
  pdf_print_recipe_type_dinner: 'DINNER',
  pdf_print_recipe_type_lunch: 'LUNCH',
  pdf_print_tasks_for_kids: 'Tasks for kids in the kitchen',
  pdf_print_wait_time: 'Wait time: %d min',
  pdf_print_week_number: 'Week %d',

  // Home feed, shortcuts and help centre
  cheapest_recipes_shortcut_title: 'Build the cheapest meal plan',
  contact_support_action: 'Press for customer service',
  contact_support_title: 'Need help',
  front_page_cheapest_recipes: 'Cheap recipes right now',
  frontpage_korvida_info_title: 'The story behind Korvida',
  frontpage_newest_header_title: 'Newest recipes',
  frontpage_recommended_header_title: 'Recommended for you',
  frontpage_socials_facebook_title: 'Facebook',
  frontpage_socials_instagram_title: 'Instagram',
  frontpage_socials_title: 'Follow us on social',
  frontpage_try_something_new_header_title: 'Try something new',
  helpCenterAppBarTitle: 'Help center',
  helpCenterEasyHowToVideosLink: 'Watch videos',
  helpCenterEasyHowToVideosTitle: 'Easy how-to videos',
  helpCenterFaqLink: 'Check the list',
  helpCenterFaqTitle: 'Frequently asked questions',
  helpCenterFindHelpTitle: 'Find help',
  helpCenterImageSubtitle: 'Let us show you how to use Korvida',
  helpCenterImageTitle: 'Tap and watch videos',
  helpCenterPhoneLink: supportPhoneInternational,
  helpCenterPhoneTitle: 'Phone',
  meal_plan_shortcut_title: 'Build your meal plan',
  today_recipe_shortcut_title: 'Today’s dinner',
  welcomeHeaderAfternoon: 'Good afternoon',
  welcomeHeaderEvening: 'Good evening',
  welcomeHeaderForenoon: 'Good morning',
  welcomeHeaderHelloUser: 'Hi %d!',
  welcomeHeaderMorning: 'Good morning',
  welcomeHeaderNight: 'Good night',

  // Counted messages
  next_recurrent_period_start: m0,
  recipe_search_buider_input_part_servings: m1,
};

/**
 * The Danish module exports a class of the same name, so code that needs both has to import them
 * under aliases, as the tests do. Creating an instance is cheap: it takes no arguments and copies
 * nothing, it just points at the table and functions this module built when it was loaded. Two
 * instances therefore share one table, and a change made to the table through one would show in
 * the other. The readonly fields stop reassignment at compile time but do not freeze the object
 * behind them.
 */
export class MessageLookup {
  /**
   * The bare language code, without a region. A request for en_GB still ends up at these texts,
   * because the catalogue finds a table through the language part, while the catalogue itself goes
   * on reporting en_GB as its locale name. As a readonly field without an annotation it has the
   * literal type 'en' rather than string, so the compiler can tell it from other codes.
   */
  readonly localeName = 'en';
  /**
   * The name on the right is the module constant, not this field, since a class field can be
   * reached only through this. The values are strings except for the two counted messages at the
   * end of the table, which are functions. Code that walks all entries has to tell the two kinds
   * apart before it treats a value as text, and code that reads a counted message has to call it
   * with its numbers.
   */
  readonly messages: MessageTable = messages;
  /**
   * The same function that the table holds under next_recurrent_period_start, so both routes give
   * the same sentence. countedForm joins number and word without a separator, which is why ' day'
   * and ' days' begin with a space. For 1 it returns '1 day' and the result is 'Scheduled in 1
   * day'; 0 gives 'Scheduled in 0 days', and -1 would also take the plural. NaN or a value that is
   * not a number makes countedForm throw a TypeError instead of producing a broken sentence.
   */
  readonly m0 = m0;
  /**
   * Also in the table, under recipe_search_buider_input_part_servings. Each count picks its own
   * word form, so 2 and 1 give 'Must fit 2 adults and 1 child', while 1 and 2 give 'Must fit 1
   * adult and 2 children'. Complete word forms are passed rather than an ending to append, because
   * 'children' cannot be made from 'child' by adding an s. Adults come first; both parameters are
   * plain numbers, so the compiler does not notice swapped arguments. If either count is not a
   * number, the whole call throws and no partial sentence is returned.
   */
  readonly m1 = m1;
}
