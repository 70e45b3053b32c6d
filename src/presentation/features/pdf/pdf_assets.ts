import circleLetter from '../../../assets/images/pdf/circle_letter.svg?raw';
import lunchBoxFruits from '../../../assets/images/pdf/lunchbox_fruits.svg?raw';
import lunchBoxIllustration from '../../../assets/images/pdf/lunchbox_illustration.svg?raw';
import lunchBoxMain from '../../../assets/images/pdf/lunchbox_main.svg?raw';
import lunchBoxSnacks from '../../../assets/images/pdf/lunchbox_snacks.svg?raw';
import lunchBoxVeggies from '../../../assets/images/pdf/lunchbox_veggies.svg?raw';
import clock from '../../../assets/images/pdf/pdf_clock.svg?raw';
import footerLogo from '../../../assets/images/pdf/pdf_footer_logo.svg?raw';
import korvidaLogo from '../../../assets/images/pdf/pdf_korvida_logo.svg?raw';
import mealPlanIcon from '../../../assets/images/pdf/pdf_mealplan.svg?raw';
import noDinner from '../../../assets/images/pdf/pdf_mealplan_empty.svg?raw';
import adult from '../../../assets/images/pdf/pdf_recipe_adult.svg?raw';
import cooking from '../../../assets/images/pdf/pdf_recipe_time.svg?raw';
import waiting from '../../../assets/images/pdf/pdf_recipe_wait.svg?raw';

/** The documents' own pictures, drawn as vectors. */
export const PdfAssets = {
  mealPlanIcon,
  korvidaLogo,
  footerLogo,
  mealPlanAdultImage: adult,
  recipeCookingImage: cooking,
  recipeWaitingImage: waiting,
  clockImage: clock,
  noDinnerImage: noDinner,
  lunchBoxFruitsImage: lunchBoxFruits,
  lunchBoxMainImage: lunchBoxMain,
  lunchBoxSnacksImage: lunchBoxSnacks,
  lunchBoxVeggiesImage: lunchBoxVeggies,
  lunchBoxIllustrationImage: lunchBoxIllustration,
  lunchBoxCircleLetterImage: circleLetter,
} as const;
