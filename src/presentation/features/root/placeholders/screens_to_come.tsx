// The home shell's screens that their own features have not built yet, each named as its feature will
// name it. The route table loads each one when its route first opens; a feature that builds its screen
// points its route there instead.
import type { SimpleMessageKey } from '../../../../generated/l10n.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import type { ScrollController } from '../../../../platform/scroll/index.ts';
import { HideNavigationBarWrapper } from '../../../components/navigation/hide_navigation_bar_wrapper.tsx';
import { textOr } from '../../../components/placeholder_screen/catalogue_text.ts';
import { PlaceholderScreen } from '../../../components/placeholder_screen/placeholder_screen.tsx';

/** What the route table hands the screens it builds with the home screen's scroll controller. */
export interface ScrollingScreenProps {
  readonly scrollController?: ScrollController;
}

function Titled({ titleKey, fallback }: { readonly titleKey: string; readonly fallback: SimpleMessageKey }) {
  const s = useS();
  return <PlaceholderScreen title={textOr(s, titleKey, fallback)} />;
}

/** A full-screen flow that hides the bottom bar while it is up. */
function TitledWithoutBar(props: { readonly titleKey: string; readonly fallback: SimpleMessageKey }) {
  return (
    <HideNavigationBarWrapper>
      <Titled {...props} />
    </HideNavigationBarWrapper>
  );
}

// Pages.

export function ShoppingListTemplateDetailsScreen(_props: ScrollingScreenProps) {
  return <Titled titleKey="shopping_list_template_details" fallback="navigationBarShoppingListButtonText" />;
}

export function EmptyFridgeOverviewScreen() {
  return <Titled titleKey="empty_fridge_shortcut_title" fallback="navigationBarRecipesButtonText" />;
}

// Full-screen flows. Those that hide the bar while they are up do so here already, as their own will.

export function LunchBoxStepperScreen() {
  return (
    <TitledWithoutBar titleKey="lunchbox_builder_widget_title" fallback="navigationBarMealplanButtonText" />
  );
}
