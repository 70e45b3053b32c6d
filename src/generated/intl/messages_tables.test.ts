import { describe, expect, it } from 'vitest';
import { asteriskCount, placeholderTokensOf } from '../../core/utils/text_format.ts';
import { MessageLookup as DanishMessageLookup } from './messages_da.ts';
import { MessageLookup as EnglishMessageLookup } from './messages_en.ts';

const danish = new DanishMessageLookup().messages;
const english = new EnglishMessageLookup().messages;
const keysOf = (table: object): string[] => Object.keys(table).sort();
const textsOf = (table: object): [string, string][] =>
  Object.entries(table).filter((entry): entry is [string, string] => typeof entry[1] === 'string');

// Keys that the app core, the account and settings screens, the home feed and the PDF e-mails read.
const coreKeys = [
  'action_addToShoppingList',
  'actionBarButtonTitle_cancel',
  'actionButton_add',
  'actionButton_ok',
  'actionButton_save',
  'actionItemTitle_addToExistingShoppingList',
  'actionItemTitle_clearListAndAdd',
  'actionPopoverViewControllerBody_recipesCurrentlyAddedToShoppingList',
  'expanded_text_see_more',
  'frontpage_categories_header_title',
  'frontpage_favorite_header_title',
  'notification_prompt_alert_button',
  'servings_explanation_part_two',
  'shoppinglist_ingredient_added',
  'show_message_again_text',
  'stepByStepClose',
  'stepByStepOf',
  'store_plan_type_show_message_again_text',
  'tabBarWeekTitle',
  'time_filter_all',
  'value_default_day_month_format',
  'value_kitchenTime',
  'addTipSuccessMessage',
  'confirm_password_match_error',
  'error_repeat_password_mismatch',
  'errorStateBody_incorrectMailOrPassword',
  'facebook_email_required',
  'gallery_access_denied_message',
  'gallery_access_denied_title',
  'messageViewBody_somethingWentWrong',
  'messageViewBody_unknownEmail',
  'price_approximatelly_title',
  'priceCurrency',
  'tableViewCellTextField_emailAlreadyInUse',
  'tableViewCellTextField_enterYourName',
  'tableViewCellTextField_invalidEmailFormat',
  'tableViewCellTextField_minimumPasswordLength',
  'actionButton_changePassword',
  'actionButton_forgotPassword',
  'actionButton_signIn',
  'actionButton_signOut',
  'actionButton_tryAgain',
  'beta_feature_tag',
  'buttontext_create',
  'coachmark_meal_plan_drag_details',
  'coachmark_meal_plan_drag_title',
  'coachmark_meal_plan_notes_details',
  'coachmark_meal_plan_notes_title',
  'coachmark_meal_plan_print_details',
  'coachmark_meal_plan_print_title',
  'coachmark_meal_plan_selection_details',
  'coachmark_meal_plan_selection_title',
  'confirm_email_change_message',
  'confirm_email_change_title',
  'deleteAccountAlertDeleteButton',
  'deleteAccountAlertMessageFree',
  'deleteAccountAlertTitle',
  'foodPlanSettings',
  'hide_password_title',
  'lunchBoxes',
  'manage_personal_email',
  'manage_personal_name',
  'messageViewBody_sentEmailConfirmation',
  'navigationBarHomeButtonText',
  'navigationBarMealplanButtonText',
  'navigationBarProfileButtonText',
  'navigationBarRecipesButtonText',
  'navigationBarShoppingListButtonText',
  'onboarding_signed_up_pretext',
  'questionnaire_improvement_suggestion_title',
  'questionnaire_menu_comment_placeholder',
  'questionnaire_menu_subTitle',
  'questionnaire_menu_title',
  'questionnaire_option_deliver_service_missing',
  'questionnaire_option_not_used',
  'questionnaire_option_other',
  'questionnaire_option_recipes_not_fit',
  'questionnaire_option_time_consuming',
  'questionnaire_option_too_complicated',
  'questionnaire_send_button_title',
  'settings_language_preference',
  'settings_manual_shopping_variant_switch',
  'settings_more_information_header',
  'show_password_title',
  'sign_up_completion_button',
  'sign_up_completion_description',
  'sign_up_completion_dismiss',
  'sign_up_completion_header',
  'tableViewCellCheckBoxTitle_subscribeToNewsletter',
  'tableViewCellLabel_forgotYourPassword',
  'tableViewCellLabel_name',
  'tableViewCellLabel_personsAmount',
  'tableViewCellTextField_email',
  'tableViewCellTextField_password',
  'tableViewCellTitle_deleteAccount',
  'tableViewCellTitle_emailRecoveryText',
  'tableViewCellTitle_newAccount',
  'tableViewCellTitle_termsAndPolicies',
  'title_settings',
  'pdf_completion_text',
  'pdf_preparation_email_text',
  'pdf_preparation_recipe_text',
  'pdf_preparation_recipe_title',
  'pdf_preparation_send_pdf_text',
  'pdf_preparation_text',
  'pdf_preparation_title',
  'pdf_print_email_from',
  'pdf_print_email_html',
  'pdf_print_email_recipe_from',
  'pdf_print_email_recipe_html',
  'pdf_print_email_recipe_subject',
  'pdf_print_email_subject',
  'pdf_print_empty_day_title',
  'pdf_print_file_name',
  'pdf_print_file_recipe_name',
  'pdf_print_ingredients',
  'pdf_print_kitchen_time',
  'pdf_print_lunch_box_description',
  'pdf_print_lunch_box_fruit',
  'pdf_print_lunch_box_mains',
  'pdf_print_lunch_box_snacks',
  'pdf_print_lunch_box_veggies',
  'pdf_print_note',
  'pdf_print_notes_for_week',
  'pdf_print_notes_plural',
  'pdf_print_prep_time',
  'pdf_print_recipe_page',
  'pdf_print_recipe_type_dinner',
  'pdf_print_recipe_type_lunch',
  'pdf_print_tasks_for_kids',
  'pdf_print_wait_time',
  'pdf_print_week_number',
  'cheapest_recipes_shortcut_title',
  'contact_support_action',
  'contact_support_title',
  'front_page_cheapest_recipes',
  'frontpage_korvida_info_title',
  'frontpage_newest_header_title',
  'frontpage_recommended_header_title',
  'frontpage_socials_facebook_title',
  'frontpage_socials_instagram_title',
  'frontpage_socials_title',
  'frontpage_try_something_new_header_title',
  'helpCenterAppBarTitle',
  'helpCenterEasyHowToVideosLink',
  'helpCenterEasyHowToVideosTitle',
  'helpCenterFaqLink',
  'helpCenterFaqTitle',
  'helpCenterFindHelpTitle',
  'helpCenterImageSubtitle',
  'helpCenterImageTitle',
  'helpCenterPhoneLink',
  'helpCenterPhoneTitle',
  'meal_plan_shortcut_title',
  'today_recipe_shortcut_title',
  'welcomeHeaderAfternoon',
  'welcomeHeaderEvening',
  'welcomeHeaderForenoon',
  'welcomeHeaderHelloUser',
  'welcomeHeaderMorning',
  'welcomeHeaderNight',
];

describe('message tables', () => {
  it('hold exactly the same keys', () => {
    expect(keysOf(english)).toEqual(keysOf(danish));
  });

  it('hold every key the core screens read', () => {
    expect(coreKeys).toHaveLength(161);
    expect(keysOf(danish)).toEqual(expect.arrayContaining(coreKeys));
  });

  it('give each key the same placeholder tokens and asterisk count in both languages', () => {
    for (const [key, danishText] of textsOf(danish)) {
      const englishText = english[key as keyof typeof english] as string;
      expect(typeof englishText, key).toBe('string');
      expect([...placeholderTokensOf(englishText)].sort(), key).toEqual(
        [...placeholderTokensOf(danishText)].sort(),
      );
      expect(asteriskCount(englishText), key).toBe(asteriskCount(danishText));
    }
  });

  it.each([
    ['da', danish],
    ['en', english],
  ])('%s: no text repeats a token or leaves an asterisk unpaired', (_locale, table) => {
    for (const [key, text] of textsOf(table)) {
      const tokens = placeholderTokensOf(text);
      expect(new Set(tokens).size, key).toBe(tokens.length);
      expect(asteriskCount(text) % 2, key).toBe(0);
    }
  });

  it.each([
    ['da', danish],
    ['en', english],
  ])('%s: no text is empty', (_locale, table) => {
    for (const [key, text] of textsOf(table)) expect(text.trim(), key).not.toBe('');
  });

  it('hold the counted messages as functions in both languages', () => {
    for (const table of [danish, english]) {
      expect(typeof table.next_recurrent_period_start).toBe('function');
      expect(typeof table.recipe_search_buider_input_part_servings).toBe('function');
    }
  });

  it('put the amount before the currency, the Danish one ending with a period', () => {
    expect(english.priceCurrency.replace('%d', '12.50')).toBe('12.50 DKK');
    expect(danish.priceCurrency.replace('%d', '12.50')).toBe('12.50 kr.');
  });

  it('join the sign-in button parts with exactly one space', () => {
    expect(english.onboarding_signed_up_pretext + english.actionButton_signIn).toBe(
      'Already a member? Sign in',
    );
    expect(danish.onboarding_signed_up_pretext + danish.actionButton_signIn).toBe(
      'Har du en profil? Log ind',
    );
  });

  it('name the attached PDF files in Danish in both languages', () => {
    expect(english.pdf_print_file_name).toBe(danish.pdf_print_file_name);
    expect(english.pdf_print_file_recipe_name).toBe(danish.pdf_print_file_recipe_name);
  });

  it('write the support telephone with the country code in English only', () => {
    expect(english.helpCenterPhoneLink.startsWith('+45')).toBe(true);
    expect(danish.helpCenterPhoneLink.startsWith('+')).toBe(false);
  });

  it.each([
    ['da', danish],
    ['en', english],
  ])('%s: the e-mail bodies link the support address', (_locale, table) => {
    for (const html of [table.pdf_print_email_html, table.pdf_print_email_recipe_html]) {
      expect(html).toMatch(/^<h1>/);
      expect(html).toContain('href="mailto:support@korvida.dk"');
      expect(html).toContain('<br>');
    }
  });
});
