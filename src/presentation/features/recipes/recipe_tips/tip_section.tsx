import { ParsedText } from '../../../components/parsed_text/parsed_text.tsx';
import { handleTextLink, type TextLinkHandlers } from '../recipe_details/procedure_list.tsx';
import styles from './tip_section.module.css';

export interface TipSectionProps extends TextLinkHandlers {
  /** The recipe's own tip, as the backend's markup; read, never inserted, as markup. */
  readonly recipeNotes: string;
}

/** The recipe's own tip in a grey box on the recipe screen. */
export function TipSection({ recipeNotes, ...handlers }: TipSectionProps) {
  return (
    <div className={styles.box}>
      <ParsedText
        className={styles.text}
        text={recipeNotes.trim()}
        onLinkTap={(link) => handleTextLink(link, handlers)}
      />
    </div>
  );
}
