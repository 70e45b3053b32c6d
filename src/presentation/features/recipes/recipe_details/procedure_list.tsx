import type { Recipe } from '../../../../api/models/recipe/recipe.ts';
import { ParsedText } from '../../../components/parsed_text/parsed_text.tsx';
import type { LinkAttributes } from '../../../components/parsed_text/parsed_text_spans.ts';
import { LatoSemibold } from '../../../components/text/lato_text.tsx';
import styles from './procedure_list.module.css';

export interface TextLinkHandlers {
  readonly onRecipeLink?: (recipeId: string) => void;
  readonly onWebLink?: (url: string) => void;
}

/** A recipe link wins over its address; a recipe link nobody handles falls through to the address. */
export function handleTextLink(link: LinkAttributes, { onRecipeLink, onWebLink }: TextLinkHandlers): void {
  const recipeId = link['data-recipe'];
  if (recipeId !== undefined && onRecipeLink !== undefined) {
    onRecipeLink(recipeId);
    return;
  }
  if (link.href !== undefined && onWebLink !== undefined) onWebLink(link.href);
}

export interface ProcedureListProps extends TextLinkHandlers {
  readonly recipe: Recipe;
  /** Steps whose links lead nowhere show them as plain text. */
  readonly linksAsText?: boolean;
}

/** The steps, numbered and joined by a dotted line; their texts are read, never inserted, as markup. */
export function ProcedureList({ recipe, linksAsText = false, ...handlers }: ProcedureListProps) {
  return (
    <ol className={styles.steps}>
      {recipe.steps.map((step, index) => (
        <li key={index} className={styles.step}>
          <span className={styles.number} aria-hidden="true">
            <LatoSemibold size={15} color="accent" lineHeight={1.5}>
              {index + 1}
            </LatoSemibold>
            <span className={styles.dots} />
          </span>
          <ParsedText
            className={styles.text}
            text={(step.description ?? '').trim()}
            onLinkTap={(link) => handleTextLink(link, handlers)}
            linksAsText={linksAsText}
          />
        </li>
      ))}
    </ol>
  );
}
