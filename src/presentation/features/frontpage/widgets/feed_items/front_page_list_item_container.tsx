/*
 * Turns the feed's section models into widgets. The list component holds back the sections past
 * the first few until a frame has been painted, and the container then picks a widget by each
 * section's style. The container also reads the section operations from the store and hands them
 * down, so sections report taps without subscribing themselves. Rows of recipes, categories,
 * products and articles share one generic row with its heading, carousel and empty check.
 * Favourites go another way: their recipes, load state and tap handler come from a separate view
 * model, not from the section's item.
 */
import { startTransition, useCallback, useEffect, useState, type ReactNode } from 'react';
import korvidaInfoPicture from '../../../../../assets/images/korvida_info.svg';
import type { Article, FrontPageItem, Product } from '../../../../../api/models/front_page_item.ts';
import type { Recipe } from '../../../../../api/models/recipe/recipe.ts';
import type { SimpleMessageKey } from '../../../../../generated/l10n.ts';
import { useS } from '../../../../../generated/l10n_react.tsx';
import { useViewModel } from '../../../../redux/containers/store_connector.ts';
import { RemoteImage } from '../../../../components/images/remote_image.tsx';
import { HorizontalFeaturedItems } from '../../../../components/lists/horizontal_featured_items.tsx';
import { DetailedRecipePreview } from '../../../../components/recipe_previews/detailed_recipe_preview.tsx';
import { LatoBold, LatoHeavy, LatoRegular } from '../../../../components/text/lato_text.tsx';
import { RecipeOverviewPurpose } from '../../../../redux/state/recipes_overview_search/recipe_overview_purpose.ts';
import { ErrorView } from '../../../../components/state_views/error_view.tsx';
import { LoadingStateView } from '../../../../components/state_views/loading_state_container.tsx';
import { MyKorvidaContainerViewModel } from '../../../recipes/favorite_recipes/favorite_recipes_view_models.ts';
import { CategoryListItem } from '../../../recipes/recipes_overview/recipes_explore_initial.tsx';
import { FrontListHeader } from '../../front_list_header.tsx';
import { FrontPageLinks } from '../../front_page_links.ts';
import { FrontPageSectionOperations } from '../../front_page_view_models.ts';
import { ShortcutsHolder } from '../shortcuts/shortcuts_holder.tsx';
import styles from './feed_items.module.css';

/** The sections drawn with the feed's first frame: more than a phone's screen holds. */
export const firstFeedSections = 4;

/**
 * The composed sections, one below the other. Those below the screen come after the first frame, in a
 * transition, so React draws them in slices between frames instead of holding the first paint.
 */
export function FrontPageSections({ items }: { readonly items: readonly FrontPageItem[] }) {
  // Goes from false to true once and stays there, so a refreshed list is drawn whole at once
  // instead of shrinking back to its first sections.
  const [whole, setWhole] = useState(false);
  // With six items this is true and four are drawn; with four or fewer it is false from the start
  // and no frame is requested.
  const rest = !whole && items.length > firstFeedSections;
  // Depends on rest and not on the items, so a new list that is also too long doesn't restart the
  // wait.
  useEffect(() => {
    if (!rest) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // An animation frame callback runs before the browser paints. The zero timeout inside it moves
    // the update to a later task, which gives the first sections the chance to reach the screen.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setWhole(true)), 0);
    });
    // The list can unmount before the frame or between the frame and the timeout, so both are
    // cancelled. Clearing a timer that was not set yet does nothing.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [rest]);
  // The key joins position and style. The first four keep their keys when the rest arrive, so they
  // are not remounted and keep their state; a different style at the same position mounts a fresh
  // section.
  return (
    <>
      {(rest ? items.slice(0, firstFeedSections) : items).map((item, index) => (
        <FrontPageListItemContainer key={`${index}-${item.style ?? ''}`} item={item} />
      ))}
    </>
  );
}

export function FrontSectionHeader({ title }: { readonly title: string | null }) {
  // A null or empty title leaves out the whole heading, so no empty h2 ends up in the page's
  // outline.
  if (!title) return null;
  return (
    <LatoHeavy as="h2" size={18} className={styles.sectionTitle}>
      {title}
    </LatoHeavy>
  );
}

/** One section, by its style. */
export function FrontPageListItemContainer({ item }: { readonly item: FrontPageItem }) {
  // Read before the switch because a hook has to run on every render, whatever the style.
  const ops = useViewModel(FrontPageSectionOperations);
  switch (item.style) {
    case 'appBar':
      return <FrontListHeader member={ops.member} />;
    // Each page goes through this same component, so a page can have any style handled here. A
    // missing list counts as zero pages, and the guard in the builder covers an index past the
    // end.
    case 'featuredList': {
      const pages = item.items ?? [];
      return (
        <HorizontalFeaturedItems
          itemCount={pages.length}
          viewportFraction={1 / 1.04}
          itemHeight={230}
          itemBuilder={(i) =>
            pages[i] ? (
              <div className={styles.cell}>
                <FrontPageListItemContainer item={pages[i]} />
              </div>
            ) : null
          }
        />
      );
    }
    case 'shortcuts':
      return <ShortcutsHolder section={item} />;
    case 'newsFeatured':
      return <NewsFeaturedItem item={item} ops={ops} />;
    case 'horizontal':
      return <RecipeRow title={item.title} recipes={item.recipes ?? []} ops={ops} height={262} />;
    case 'favorite':
      // The item is not passed on: the section only marks where the favourites go in the feed.
      return <FrontPageFavoritesRecipes />;
    case 'categories':
      return <RecipesCategoriesItem item={item} ops={ops} />;
    case 'recommendedRecipes':
      return <GeneratedRecipeList titleKey="frontpage_recommended_header_title" item={item} ops={ops} />;
    case 'trySomethingNew':
      return (
        <GeneratedRecipeList titleKey="frontpage_try_something_new_header_title" item={item} ops={ops} />
      );
    case 'newestRecipes':
      return <GeneratedRecipeList titleKey="frontpage_newest_header_title" item={item} ops={ops} />;
    case 'cheapestRecipes':
      return <GeneratedRecipeList titleKey="front_page_cheapest_recipes" item={item} ops={ops} />;
    case 'info':
      // The address is fixed here, so this card needs neither the item nor the operations.
      return <KorvidaInfoItem onTap={() => ops.openAddress(FrontPageLinks.story)} />;
    case 'shopping':
      return <ShoppingItems item={item} ops={ops} />;
    case 'articles':
      return <ArticlesItem item={item} ops={ops} />;
    // A missing or unknown style draws nothing, so such a section leaves the others as they are.
    default:
      return null;
  }
}

/**
 * The operations come from the container's view model, which saves each section its own
 * subscription.
 */
interface SectionProps {
  readonly item: FrontPageItem;
  readonly ops: FrontPageSectionOperations;
}

function Row<T>(props: {
  readonly title: string | null;
  readonly list: readonly T[];
  readonly fraction: number;
  readonly height: number;
  readonly render: (entry: T) => ReactNode;
}) {
  const { title, list, fraction, height, render } = props;
  // Leaves before the heading is drawn, so callers can pass an empty list and get no orphaned
  // title.
  if (list.length === 0) return null;
  // The title is used twice, as the visible heading and as the carousel's label. When it is null
  // or empty the heading draws nothing and the label property is left out altogether rather than
  // passed as undefined.
  return (
    <section className={styles.section}>
      <FrontSectionHeader title={title} />
      <HorizontalFeaturedItems
        itemCount={list.length}
        viewportFraction={fraction}
        itemHeight={height}
        {...(title ? { label: title } : {})}
        itemBuilder={(i) =>
          list[i] === undefined ? null : <div className={styles.cell}>{render(list[i])}</div>
        }
      />
    </section>
  );
}

function RecipeRow(props: {
  readonly title: string | null;
  readonly recipes: readonly Recipe[];
  /**
   * Narrowed to the one operation used, so a caller can supply just that and the row can't come to
   * depend on the others.
   */
  readonly ops: Pick<FrontPageSectionOperations, 'openRecipe'>;
  readonly height: number;
}) {
  return (
    <Row
      title={props.title}
      list={props.recipes}
      fraction={1 / 1.62}
      height={props.height}
      render={(recipe) => (
        <DetailedRecipePreview
          recipe={recipe}
          compact
          purpose={RecipeOverviewPurpose.none}
          onTap={() => props.ops.openRecipe(recipe.id)}
        />
      )}
    />
  );
}

/**
 * The heading comes from the translations by key; the item's own title is not used, and a missing
 * recipe list counts as empty.
 */
function GeneratedRecipeList({
  titleKey,
  item,
  ops,
}: SectionProps & { readonly titleKey: SimpleMessageKey }) {
  const s = useS();
  return <RecipeRow title={s.text(titleKey)} recipes={item.recipes ?? []} ops={ops} height={256} />;
}

/**
 * The member's favourites from the store, not the section's own list, under their loading state: a failed
 * sync shows the error view with its retry, not the old row. A tap opens the recipe as a feed section
 * does not: no section is counted as opened.
 */
function FrontPageFavoritesRecipes() {
  const s = useS();
  // The load function serves as the error view's retry. The recipes and their load state come from
  // the same view model, so they describe the same favourites.
  const { recipes, loadingState, loadFavoriteRecipe, navigateToRecipe } =
    useViewModel(MyKorvidaContainerViewModel);
  // Checked before the load state: without recipes there is no heading, no progress view and no
  // error view. The later states therefore apply to a list that already holds something.
  if (recipes.length === 0) return null;
  const title = s.text('frontpage_favorite_header_title');
  // The heading stands outside the loading view, so it stays in place while the body switches
  // between progress, error and row. The generic row can't be used here because it has no room for
  // that wrapper.
  return (
    <section className={styles.section}>
      <FrontSectionHeader title={title} />
      <div className={styles.favoritesBody}>
        <LoadingStateView
          loadingState={loadingState}
          errorBuilder={() => <ErrorView onRetry={loadFavoriteRecipe} />}
        >
          <HorizontalFeaturedItems
            itemCount={recipes.length}
            viewportFraction={1 / 1.62}
            itemHeight={260}
            label={title}
            itemBuilder={(i) =>
              recipes[i] === undefined ? null : (
                <div className={styles.cell}>
                  <DetailedRecipePreview
                    recipe={recipes[i]}
                    compact
                    purpose={RecipeOverviewPurpose.none}
                    onTap={() => navigateToRecipe(recipes[i]!.id)}
                  />
                </div>
              )
            }
          />
        </LoadingStateView>
      </div>
    </section>
  );
}

/**
 * A missing category list counts as empty, which removes the section. For the robot tile the
 * handler passes null instead of the category's id, so the tap still goes through the same
 * operation as the other tiles.
 */
function RecipesCategoriesItem({ item, ops }: SectionProps) {
  const s = useS();
  return (
    <Row
      title={s.text('frontpage_categories_header_title')}
      list={item.categories ?? []}
      fraction={1 / 2.3}
      height={130}
      render={(category) => (
        // The recipe robot's tile opens nothing from the feed.
        <CategoryListItem
          category={category}
          onTap={() => ops.openCategory(category.target === 'recipe-robot' ? null : category.id)}
        />
      )}
    />
  );
}

/**
 * Products are passed without a fallback because their type is a plain list, unlike recipes and
 * categories, which may be missing.
 */
function ShoppingItems({ item, ops }: SectionProps) {
  return (
    <Row
      title={item.title}
      list={item.products}
      fraction={1 / 1.85}
      height={300}
      render={(product) => <ProductPreview product={product} onTap={() => ops.openAddress(product.url)} />}
    />
  );
}

export function ProductPreview({
  product,
  onTap,
}: {
  readonly product: Product;
  readonly onTap: () => void;
}) {
  // Brand and price are left out when missing or empty, while the title element stays with an
  // empty text. What a tap does is up to the caller, so the card can be drawn outside this feed.
  return (
    <button type="button" className={styles.productCard} onClick={onTap}>
      <span className={styles.productImage}>
        <RemoteImage
          imageUrl={product.image}
          fit="contain"
          fadeDuration={400}
          backgroundColor="placeholder"
        />
      </span>
      {product.brand ? (
        <LatoRegular size={12} color="hint" className={styles.oneLine}>
          {product.brand}
        </LatoRegular>
      ) : null}
      <LatoBold size={15} className={styles.twoLines}>
        {product.title ?? ''}
      </LatoBold>
      {product.price ? <LatoBold size={15}>{product.price}</LatoBold> : null}
    </button>
  );
}

function ArticlesItem({ item, ops }: SectionProps) {
  return (
    <Row
      title={item.title}
      list={item.articles}
      fraction={1 / 1.5}
      height={294}
      render={(article) => <ArticlePreview article={article} onTap={() => ops.openAddress(article.url)} />}
    />
  );
}

export function ArticlePreview({
  article,
  onTap,
}: {
  readonly article: Article;
  readonly onTap: () => void;
}) {
  // The order of the children sets the layers: picture, shade, then text. The shade is hidden from
  // screen readers because it carries no content.
  return (
    <button type="button" className={styles.imageCard} onClick={onTap}>
      <RemoteImage imageUrl={article.image} fit="cover" fadeDuration={400} backgroundColor="placeholder" />
      <span className={styles.shade} aria-hidden="true" />
      <span className={styles.overlay}>
        {article.category ? (
          <LatoBold size={13} color="white" className={styles.oneLine}>
            {article.category}
          </LatoBold>
        ) : null}
        <LatoHeavy size={18} color="white" className={styles.fiveLines}>
          {article.title ?? ''}
        </LatoHeavy>
      </span>
    </button>
  );
}

function NewsFeaturedItem({ item, ops }: SectionProps) {
  // The handler is made again when the operations or the link change, so a tap can't open the link
  // of an earlier item.
  const onTap = useCallback(() => ops.openAddress(item.link), [ops, item.link]);
  return (
    <button type="button" className={`${styles.imageCard} ${styles.newsCard}`} onClick={onTap}>
      <RemoteImage imageUrl={item.image} fit="cover" fadeDuration={400} backgroundColor="placeholder" />
      <span className={styles.shade} aria-hidden="true" />
      <span className={styles.overlay}>
        <LatoHeavy size={22} color="white" className={styles.twoLines}>
          {item.title ?? ''}
        </LatoHeavy>
        {item.subtitle ? (
          <LatoBold size={15} color="white" className={styles.twoLines}>
            {item.subtitle}
          </LatoBold>
        ) : null}
      </span>
    </button>
  );
}

function KorvidaInfoItem({ onTap }: { readonly onTap: () => void }) {
  const s = useS();
  // The picture has an empty alt text and is hidden from screen readers, so the button is named by
  // its translated title alone.
  return (
    <button type="button" className={`${styles.imageCard} ${styles.infoCard}`} onClick={onTap}>
      <img src={korvidaInfoPicture} alt="" aria-hidden="true" className={styles.infoPicture} />
      <span className={styles.shade} aria-hidden="true" />
      <span className={styles.overlay}>
        <LatoHeavy size={22} color="white" className={styles.oneLine}>
          {s.text('frontpage_korvida_info_title')}
        </LatoHeavy>
      </span>
    </button>
  );
}
