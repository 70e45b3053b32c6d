/*
 * Maps nutrition tags and lunch box steps to their imported SVG images, so a component finds a
 * picture by key alone.
 */
import type { LunchBoxStep, NutritionTag } from '../../../api/models/lunch_box/lunch_box.ts';
import kcal from '../../../assets/images/diet_kcal.svg';
import glutenfree from '../../../assets/images/diet_glutenfree.svg';
import vegan from '../../../assets/images/diet_vegan.svg';
import vegetarian from '../../../assets/images/diet_vegetarian.svg';
import fruits from '../../../assets/images/lunch_step_fruits.svg';
import mains from '../../../assets/images/lunch_step_mains.svg';
import snacks from '../../../assets/images/lunch_step_snacks.svg';
import vegetables from '../../../assets/images/lunch_step_vegetables.svg';

/**
 * The Record type demands an entry for every NutritionTag, so a tag added to the model fails type
 * checking until it has an icon here.
 */
export const nutritionTagIcons: Readonly<Record<NutritionTag, string>> = {
  kcal,
  vegetarian,
  vegan,
  glutenfree,
};

/** One picture per step, drawn large on its page and small in the overview's headers. */
export const lunchBoxStepPictures: Readonly<Record<LunchBoxStep, string>> = {
  mains,
  vegetables,
  fruits,
  snacks,
};
