import { useState } from 'react';
import type { Member } from '../../../api/models/member/member.ts';
import type { S } from '../../../generated/l10n.ts';
import { useS } from '../../../generated/l10n_react.tsx';
import { LatoHeavy } from '../../components/text/lato_text.tsx';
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

/** The feed's top row. The greeting is taken when the row is made and stays while it is shown. */
export function FrontListHeader({ member }: { readonly member: Member | null }) {
  const s = useS();
  const [now] = useState(() => new Date());
  return (
    <div className={styles.header}>
      <LatoHeavy as="p" size={22} className={styles.greeting}>
        {greeting(s, member, now)}
      </LatoHeavy>
    </div>
  );
}
