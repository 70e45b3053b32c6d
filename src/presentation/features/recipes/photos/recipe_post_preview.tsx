/*
 * Shows a recipe's posts in a dark sheet as a row of pages, one for each post, scrolled to the one
 * that was tapped. The pager only sets the starting position and leaves the swiping to the
 * browser's scrolling, while each page keeps track of its own expanded comment. The import of
 * postLabel makes this module and the gallery depend on each other; that works because each calls
 * the other's functions only while rendering or on a tap, not while the modules load.
 */
import { useId, useLayoutEffect, useRef, useState } from 'react';
import closeIcon from '../../../../assets/images/icon_topbar_close.svg';
import type { RecipePost } from '../../../../api/models/recipe/recipe_tip.ts';
import { KorvidaTextFormat } from '../../../../core/utils/korvida_text_format.ts';
import { S } from '../../../../generated/l10n.ts';
import { useS } from '../../../../generated/l10n_react.tsx';
import type { NavigatorState } from '../../../../platform/navigator/index.ts';
import {
  BottomModalSheet,
  showModalBottomSheetApp,
} from '../../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { FlatIconButton } from '../../../components/buttons/flat_icon_button.tsx';
import { Icon } from '../../../components/icon/icon.tsx';
import { RemoteImage } from '../../../components/images/remote_image.tsx';
import { ExpandableText } from '../../../components/text/expandable_text.tsx';
import { LatoRegular, LatoSemibold } from '../../../components/text/lato_text.tsx';
import { Insets } from '../../../ui_styles/geometry.ts';
import { postLabel } from './recipe_gallery.tsx';
import styles from './recipe_post_preview.module.css';

/** The dark preview of a recipe's photos, starting at `index`; settles when it closes. */
export function openRecipePostPreview(
  target: NavigatorState,
  posts: readonly RecipePost[],
  index: number,
): Promise<unknown> {
  // The sheet closes without a result, so callers can wait for the end but learn nothing about the
  // page last viewed.
  return showModalBottomSheetApp(
    ({ close }) => <RecipePostPreview posts={posts} index={index} onClose={() => close()} />,
    target,
    { label: S.current.recipe_gallery_title },
  );
}

export interface RecipePostPreviewProps {
  readonly posts: readonly RecipePost[];
  /**
   * Counts from zero, while the page labels count from one: index 1 of three posts opens the page
   * labelled "2 / 3".
   */
  readonly index: number;
  readonly onClose: () => void;
}

/** One page per post, a screen wide, swiped sideways on scroll snap. */
export function RecipePostPreview({ posts, index, onClose }: RecipePostPreviewProps) {
  const s = useS();
  const pager = useRef<HTMLUListElement>(null);
  const titleId = useId();
  // Opens on the tapped post, before the first paint, so the first one never flashes by.
  useLayoutEffect(() => {
    // React has attached the ref by the time a layout effect runs, so the list can be measured
    // here.
    const element = pager.current;
    // Relies on each page being exactly as wide as the list. With index 2 and a width of 390 the
    // list starts at 780. The effect depends on the index alone, so a later render does not pull
    // the user back from a page they swiped to.
    if (element !== null) element.scrollLeft = index * element.clientWidth;
  }, [index]);
  return (
    <BottomModalSheet radius={20} bottomSafeArea={false} color="var(--photo-preview-background)">
      <section className={styles.preview} aria-labelledby={titleId}>
        <h2 id={titleId} className={styles.visuallyHidden}>
          {s.recipe_gallery_title}
        </h2>
        <header className={styles.header}>
          <FlatIconButton
            padding={Insets.symmetric({ horizontal: 15 })}
            label={s.stepByStepClose}
            onPressed={onClose}
          >
            <Icon src={closeIcon} size={18} className={styles.closeIcon} />
          </FlatIconButton>
        </header>
        {/* Focusable, so the arrow keys swipe too. */}
        <ul ref={pager} className={styles.pager} tabIndex={0} aria-labelledby={titleId}>
          {posts.map((post, at) => (
            <li
              key={at}
              className={styles.page}
              aria-roledescription="slide"
              aria-label={`${at + 1} / ${posts.length}`}
            >
              <RecipePostItem post={post} />
            </li>
          ))}
        </ul>
      </section>
    </BottomModalSheet>
  );
}

/** A post's photo, its author and date, and its comment cut to three lines. */
export function RecipePostItem({ post }: { readonly post: RecipePost }) {
  const s = useS();
  // Held per page, so expanding one comment leaves those of the other posts cut.
  const [expanded, setExpanded] = useState(false);
  // A missing comment and one of nothing but spaces both become empty, and then the comment block
  // is left out altogether.
  const comment = (post.comment ?? '').trim();
  // Expanding and collapsing take different routes: the text's own link sets the flag, and a shade
  // that exists only while expanded clears it. An author without a name leaves the name line
  // empty, whereas the photo's alternative text then uses the gallery title from postLabel.
  return (
    <div className={styles.item}>
      <div className={styles.photo}>
        <RemoteImage
          imageUrl={post.image}
          fit="contain"
          backgroundColor="none"
          fadeDuration={100}
          alt={postLabel(post)}
        />
      </div>
      {expanded && (
        <button
          type="button"
          className={styles.shade}
          aria-label={s.stepByStepClose}
          onClick={() => setExpanded(false)}
        />
      )}
      {comment !== '' && (
        <div className={styles.comment}>
          <ExpandableText
            text={comment}
            textStyle={{ face: 'medium', size: 15, color: 'white' }}
            moreLink={{
              text: s.expanded_text_see_more,
              style: { face: 'medium', size: 15, color: 'inherit' },
            }}
            maxLines={3}
            expanded={expanded}
            onExpand={() => setExpanded(true)}
          />
        </div>
      )}
      <div className={styles.details}>
        <LatoSemibold size={15} color="white">
          {post.name ?? ''}
        </LatoSemibold>
        <LatoRegular size={15} color="inherit" className={styles.date}>
          {KorvidaTextFormat.dMMMYYYYFormatDateBasedOnLocale({ localeName: S.localeName }, post.createdAt)}
        </LatoRegular>
      </div>
    </div>
  );
}
