/*
 * Shows three app bars that differ in their leading button, actions, title alignment and
 * decoration. They sit in one column, which is the only route of a navigator nested in the
 * section. That navigator starts on '/', so the key in `routes` has to keep that name for the bars
 * to appear.
 */
import { Navigator } from '../../../../platform/navigator/index.ts';
import { KorvidaAppBar } from '../../app_bars/korvida_app_bar.tsx';
import { AppCloseButton } from '../../buttons/app_close_button.tsx';
import { AppbarBackButton, AppbarCloseButton } from '../../buttons/appbar_leading_button.tsx';
import { TitleText } from '../../text/lato_text.tsx';
import { Column, Section } from '../kit_section.tsx';
import styles from './kit_app_bars_section.module.css';

/**
 * Titles are `h3` because the section's own heading is an `h2`. The third bar passes no `leading`,
 * which leaves its title and its action alone in the bar.
 */
export function KitAppBarsSection() {
  return (
    <Section title="App bars">
      <div className={styles.bars}>
        {/* Their own navigator, so back and close have nothing to pop. */}
        <Navigator
          transitionMs={0}
          routes={{
            '/': () => (
              <Column>
                <KorvidaAppBar
                  title={<TitleText as="h3">With back</TitleText>}
                  leading={<AppbarBackButton />}
                />
                <KorvidaAppBar
                  title={<TitleText as="h3">With close</TitleText>}
                  leading={<AppbarCloseButton />}
                  actions={<AppCloseButton.menu />}
                  decoration="roundedTop"
                />
                <KorvidaAppBar
                  title={<TitleText as="h3">Left title</TitleText>}
                  centerTitle={false}
                  actions={<AppCloseButton.appBar />}
                />
              </Column>
            ),
          }}
        />
      </div>
    </Section>
  );
}
