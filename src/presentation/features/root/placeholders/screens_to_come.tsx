// The home shell's screens that their own features have not built yet, each named as its feature will
// name it. The route table loads each one when its route first opens; a feature that builds its screen
// points its route there instead.
import type { SimpleMessageKey } from '../../../../generated/l10n.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import type { ScrollController } from '../../../../platform/scroll/index.ts';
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

// Pages.

// Full-screen flows.

export function ShoppingListBuddy() {
  return (
    <Titled titleKey="shopping_list_begin_supermarket_flow" fallback="navigationBarShoppingListButtonText" />
  );
}
