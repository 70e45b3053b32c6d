import { useState } from 'react';
import helpIcon from '../../../assets/images/icon_topbar_help.svg';
import type { Member } from '../../../api/models/member/member.ts';
import type { S } from '../../../generated/l10n.ts';
import { useS } from '../../../generated/l10n_react.tsx';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { Icon } from '../../components/icon/icon.tsx';
import { LatoHeavy } from '../../components/text/lato_text.tsx';
import { showHelpCenterSheet } from '../help_center/show_help_center_sheet.tsx';
import styles from './front_page.module.css';

/** The greeting: the member's first name, or the time of day for a guest. */
export function greeting(s: S, member: Member | null, now: Date): string {
  if (member !== null) {
    const first = (member.name ?? '').split(' ')[0] ?? '';
    return s.text('welcomeHeaderHelloUser').replace('%d', first);
  }
  const hour = now.getHours();
  if (hour < 5) return s.text('welcomeHeaderNight');
  if (hour < 9) return s.text('welcomeHeaderMorning');
  if (hour < 12) return s.text('welcomeHeaderForenoon');
  if (hour < 18) return s.text('welcomeHeaderAfternoon');
  return s.text('welcomeHeaderEvening');
}

/**
 * The feed's top row: the greeting, taken when the row is made and kept while it is shown, and the
 * help centre's button.
 */
export function FrontListHeader({ member }: { readonly member: Member | null }) {
  const s = useS();
  const navigator = useNavigator();
  const [now] = useState(() => new Date());
  return (
    <div className={styles.header}>
      <LatoHeavy as="p" size={22} className={styles.greeting}>
        {greeting(s, member, now)}
      </LatoHeavy>
      <button
        type="button"
        className={styles.helpButton}
        aria-label={s.helpCenterAppBarTitle}
        onClick={() => void showHelpCenterSheet(navigator)}
      >
        <Icon src={helpIcon} size={24} tinted={false} />
      </button>
    </div>
  );
}
