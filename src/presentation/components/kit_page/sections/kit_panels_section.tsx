/*
 * Gathers intro panels, horizontal lists, page and progress indicators, a divider, a dotted line
 * and a collapsing header in one section. A single page controller links the featured list to the
 * indicator beneath it, so a tap on the indicator moves the list. One progress number likewise
 * feeds both progress indicators, and the Less and More buttons change it. The chosen option is
 * held as an index and printed below its list. The intro opens as a sheet over the navigator
 * passed to it.
 */
import { useState } from 'react';
import type { NavigatorTarget } from '../../../../platform/navigator/index.ts';
import { useNavigator } from '../../../../platform/navigator/index.ts';
import { PageController } from '../../../../platform/scroll/index.ts';
import { BottomModalSheet, showModalBottomSheetApp } from '../../bottom_modal_menus/bottom_modal_sheet.tsx';
import { KorFlatButton } from '../../buttons/flat_button.tsx';
import { DottedLinePainter } from '../../custom_painters/dotted_line_painter.tsx';
import { AppDivider } from '../../dividers/app_divider.tsx';
import { ShadowImage } from '../../images/shadow_image.tsx';
import { IntroBetaHeader } from '../../intro_widgets/intro_header.tsx';
import { IntroWrapper } from '../../intro_widgets/intro_wrapper.tsx';
import { RegularIntroBody } from '../../intro_widgets/regular_intro_body.tsx';
import { HorizontalFeaturedItems } from '../../lists/horizontal_featured_items.tsx';
import { HorizontalOptionsList } from '../../lists/horizontal_options_list.tsx';
import { PageViewIndicator } from '../../page_view/pageview_indicator.tsx';
import { RoundedProgressBar } from '../../progress_widgets/rounded_progress_bar.tsx';
import { StepLoadingProgressIndicator } from '../../progress_widgets/step_loading_progress_indicator.tsx';
import { SliverPersistentHeaderDelegateContainer } from '../../slivers_base/slivers_persistent_delegate_container.tsx';
import { LatoBold, LatoRegular } from '../../text/lato_text.tsx';
import { samplePicture } from '../kit_samples.ts';
import { Bleed, Log, Row, Section } from '../kit_section.tsx';
import styles from './kit_panels_section.module.css';

/**
 * Opens the intro as a sheet with no corner radius and no bottom safe area. The wrapper calls the
 * two builders, giving the header its height and the body a flag for small screens, which is
 * passed on so that the body can adapt. The button closes the sheet without a result, and the
 * caller ignores the returned promise.
 */
function showIntro(target: NavigatorTarget) {
  return showModalBottomSheetApp(
    ({ close }) => (
      <BottomModalSheet radius={0} bottomSafeArea={false} className={styles.introSheet}>
        <IntroWrapper
          headerBuilder={(height) => <IntroBetaHeader height={height} />}
          bodyBuilder={(_, small) => (
            <RegularIntroBody
              headerText="New in Korvida"
              title="Find a recipe for what you have"
              imageAsset={samplePicture}
              isSmallScreen={small}
              items={[
                'Type *what is left* in the fridge',
                'Get recipes that *use it up*',
                'Add the rest to your list',
              ]}
            />
          )}
          buttonTitle="Get started"
          onButtonPressed={() => close()}
        />
      </BottomModalSheet>
    ),
    target,
    { label: 'Intro' },
  );
}

export function KitPanelsSection() {
  const navigator = useNavigator();
  // Holds the index into the options and not the text, so tapping Lunch shows Option 2. The start
  // value has to agree with the list's initialIndex, or the log would differ from the list until
  // the first tap.
  const [option, setOption] = useState(0);
  // A fraction from 0 to 1, kept in that range by the buttons. More takes it from 0.3 through
  // about 0.5, 0.7 and 0.9 and then stops at 1 instead of 1.1. Less goes to about 0.1 and then 0.
  // After a stop at an end the steps shift: Less from 1 gives 0.8, not 0.9.
  const [progress, setProgress] = useState(0.3);
  // The initializer function makes the controller once, and without a setter the same one stays
  // for the life of the component. Creating it directly in the body would hand the list and the
  // indicator a new controller on each render, for example after every progress tap. The fraction
  // 0.61 is repeated as the list's viewportFraction, and the item count 4 is given to both list
  // and indicator; change each pair together.
  const [pages] = useState(() => new PageController(0.61));
  return (
    <Section title="Intro panels, lists and indicators">
      <KorFlatButton.text title="Open intro" onPressed={() => void showIntro(navigator)} />
      <Bleed>
        <HorizontalOptionsList
          label="Categories"
          options={['All', 'Dinner', 'Lunch', 'Vegetarian', 'Fish', 'Pasta', 'Soup', 'Dessert']}
          initialIndex={0}
          onSelected={setOption}
        />
      </Bleed>
      <Log>{`Option ${option}`}</Log>
      <Bleed>
        <HorizontalFeaturedItems
          label="Featured"
          controller={pages}
          itemCount={4}
          viewportFraction={0.61}
          itemHeight={120}
          itemBuilder={(index) => (
            <div className={styles.featured}>
              <ShadowImage imageUrl={samplePicture} />
              <LatoBold size={15} color="white" className={styles.featuredTitle}>
                {`Featured ${index + 1}`}
              </LatoBold>
            </div>
          )}
        />
      </Bleed>
      <PageViewIndicator
        controller={pages}
        itemCount={4}
        maxZoom={1.5}
        onPageSelected={(page) => void pages.animateToPage(page, 300)}
      />
      <Row>
        <KorFlatButton.text title="Less" onPressed={() => setProgress((p) => Math.max(0, p - 0.2))} />
        <KorFlatButton.text title="More" onPressed={() => setProgress((p) => Math.min(1, p + 0.2))} />
      </Row>
      <RoundedProgressBar value={progress} label="Protein" />
      <StepLoadingProgressIndicator value={progress} label="Step" />
      <AppDivider height={10} />
      <div className={styles.dotted}>
        <DottedLinePainter />
        <LatoRegular size={13}>A dotted line at the left edge</LatoRegular>
      </div>
      <div className={styles.stickyBox} role="region" aria-label="Sticky rows" tabIndex={0}>
        <SliverPersistentHeaderDelegateContainer
          minExtent={40}
          maxExtent={80}
          child={<div className={styles.stickyHeader}>Collapsing header</div>}
        />
        {Array.from({ length: 12 }, (_, i) => (
          <LatoRegular key={i} as="p" size={15} className={styles.stickyRow}>
            {`Row ${i + 1}`}
          </LatoRegular>
        ))}
      </div>
    </Section>
  );
}
