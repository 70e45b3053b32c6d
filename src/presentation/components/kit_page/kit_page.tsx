// Demo builds only: every kit component in its states, for the browser tests and for a person to look at.
import { useState } from 'react';
import { Provider } from 'react-redux';
import sampleUrl from '../../../assets/images/kit_sample_picture.svg?no-inline';
import recurrency from '../../../assets/images/shoppinglist_icon_label_recurrency.svg';
import { LoadingState } from '../../../core/data_models/loading_state.ts';
import { useS } from '../../../generated/l10n_react.tsx';
import { simulateKeyboardInset, useKeyboardInset } from '../../../platform/keyboard_inset/index.ts';
import {
  Navigator,
  navigatorOf,
  useNavigator,
  type NavigatorTarget,
} from '../../../platform/navigator/index.ts';
import { PageController } from '../../../platform/scroll/index.ts';
import { ErrorType, UserError } from '../../../user_error.ts';
import { Insets } from '../../ui_styles/geometry.ts';
import { KorvidaAppBar } from '../app_bars/korvida_app_bar.tsx';
import { BottomInfoBox } from '../bottom_info_box/bottom_info_box.tsx';
import { BottomModalSheet, showModalBottomSheetApp } from '../bottom_modal_menus/bottom_modal_sheet.tsx';
import { showTextInfoMenu } from '../bottom_modal_menus/text_info_menu.tsx';
import { AppCloseButton } from '../buttons/app_close_button.tsx';
import { AppbarBackButton, AppbarCloseButton } from '../buttons/appbar_leading_button.tsx';
import { CustomSwitch } from '../buttons/custom_switch.tsx';
import { KorFlatButton } from '../buttons/flat_button.tsx';
import { FlatIconButton } from '../buttons/flat_icon_button.tsx';
import { TextIconWidget } from '../buttons/icon_text_widget.tsx';
import { RoundedButton } from '../buttons/rounded_button.tsx';
import { CircleCheckbox } from '../checkbox/circle_checkbox.tsx';
import { DottedLinePainter } from '../custom_painters/dotted_line_painter.tsx';
import { AppDivider } from '../dividers/app_divider.tsx';
import { Icon } from '../icon/icon.tsx';
import { RemoteImage } from '../images/remote_image.tsx';
import { ShadowImage } from '../images/shadow_image.tsx';
import { showZoomImage } from '../images/zoom_image_container.tsx';
import { IntroBetaHeader } from '../intro_widgets/intro_header.tsx';
import { IntroWrapper } from '../intro_widgets/intro_wrapper.tsx';
import { RegularIntroBody } from '../intro_widgets/regular_intro_body.tsx';
import { KeyboardTapDismissible } from '../keyboard/keyboard_tap_dismissible.tsx';
import { HorizontalFeaturedItems } from '../lists/horizontal_featured_items.tsx';
import { HorizontalOptionsList } from '../lists/horizontal_options_list.tsx';
import { MessageService } from '../message_service/message_service.tsx';
import { PageViewIndicator } from '../page_view/pageview_indicator.tsx';
import { RoundedProgressBar } from '../progress_widgets/rounded_progress_bar.tsx';
import { StepLoadingProgressIndicator } from '../progress_widgets/step_loading_progress_indicator.tsx';
import { ScrollViewRefreshIndicator } from '../pull_to_refresh/scroll_view_refresh_indicator.tsx';
import { ReduxSearchField } from '../search_bar/redux_search_field.tsx';
import { SliverPersistentHeaderDelegateContainer } from '../slivers_base/slivers_persistent_delegate_container.tsx';
import { EmptyView, EmptyViewWithTitleDetails } from '../state_views/empty_view.tsx';
import { ErrorView } from '../state_views/error_view.tsx';
import { LoadingStateContainer } from '../state_views/loading_state_container.tsx';
import { BetaTag } from '../tags/beta_tag.tsx';
import { ExpandableText } from '../text/expandable_text.tsx';
import { HighlightedText } from '../text/highlighted_text.tsx';
import {
  LatoBlack,
  LatoBold,
  LatoHeavy,
  LatoMedium,
  LatoRegular,
  LatoSemibold,
  TitleText,
} from '../text/lato_text.tsx';
import { TextChip } from '../text_chip/text_chip.tsx';
import { BasicTextField } from '../text_fields/basic_text_field.tsx';
import { FormValidator } from '../text_fields/form_validator.ts';
import { KorForm, useFormController } from '../text_fields/kor_form.tsx';
import { KorFormInput } from '../text_fields/kor_form_input.tsx';
import { PasswordFormInput } from '../text_fields/password_form_input.tsx';
import { KitList } from './kit_list.tsx';
import { KitOverlays } from './kit_overlays.tsx';
import { Row, Section } from './kit_section.tsx';
import { selectLoadingState, selectProcessedQueries } from './kit_selectors.ts';
import { KitQueryCleared, KitQueryTyped, KitSetLoadingState } from './kit_state.ts';
import { createKitStore, useKitSelector, type KitStore } from './kit_store.ts';
import { useAppDispatch, useAppSelector } from '../../redux/store_hooks.ts';
import styles from './kit_page.module.css';

const samplePicture = new URL(sampleUrl, window.location.href).href;
const missingPicture = new URL('/kit-missing-picture.png', window.location.href).href;

const longText =
  'Vi har lavet en hurtig hverdagsret med masser af grønt. Den er klar på en halv time, og resterne kan ' +
  'tages med i madpakken dagen efter. Server den med godt brød, en frisk salat og et glas koldt vand, ' +
  'og gem gerne lidt af saucen til dagen efter, hvor den smager endnu bedre.';

function Buttons() {
  const [presses, setPresses] = useState(0);
  const [checked, setChecked] = useState(true);
  const [switched, setSwitched] = useState(false);
  const press = () => setPresses((n) => n + 1);
  return (
    <Section title="Buttons">
      <LatoRegular as="p" size={13} color="hint" className={styles.log}>
        {`Pressed ${presses}`}
      </LatoRegular>
      <RoundedButton.text title="Active button" onPressed={press} />
      <RoundedButton.text title="Inactive button" active={false} onPressed={press} />
      <RoundedButton.text title="Loading button" loading onPressed={press} label="Loading button" />
      <RoundedButton.widget color="secondary" onPressed={press}>
        <LatoBold size={16} color="white">
          Widget button
        </LatoBold>
      </RoundedButton.widget>
      <RoundedButton.withPrice color="accent" title="With price" price="89 kr." onPressed={press} />
      <RoundedButton.iconText image={recurrency} title="Icon and text" onPressed={press} />
      <RoundedButton.stepByStep title="Next step" onPressed={press} />
      <RoundedButton.textWithLoading
        active
        loading={false}
        title="Create plan"
        loadingTitle="Creating"
        onPressed={press}
      />
      <RoundedButton.textWithLoading
        active
        loading
        title="Create plan"
        loadingTitle="Creating"
        onPressed={press}
      />
      <RoundedButton.shoppingList
        active
        loading={false}
        title="Shopping list"
        sideText="12"
        titleStyle={{ face: 'bold', size: 16 }}
        onPressed={press}
      />
      <RoundedButton.shoppingList
        active={false}
        loading={false}
        title="A long shopping list title"
        sideText="128 kr."
        titleStyle={{ face: 'bold', size: 16 }}
        onPressed={press}
      />
      <Row>
        <RoundedButton.borderedButton title="49 kr." />
        <KorFlatButton.text title="Flat button" onPressed={press} />
        <KorFlatButton.twoPart first="No profile? " second="Sign up" onPressed={press} />
      </Row>
      <Row>
        <KorFlatButton.bottomModalSheetTwoPart first="Delivery with " second="REMA 1000" onPressed={press} />
        <FlatIconButton label="Recurring" onPressed={press}>
          <Icon src={recurrency} tinted={false} />
        </FlatIconButton>
      </Row>
      <Row>
        <CircleCheckbox selected={checked} onTap={() => setChecked((v) => !v)} label="Checked item" />
        <CircleCheckbox selected={false} label="Unchecked item" />
        <CustomSwitch value={switched} onChanged={setSwitched} label="Notifications" />
        <TextIconWidget
          title="Icon beside a text"
          image={recurrency}
          style={{ face: 'medium', size: 15 }}
          spacing={8}
        />
      </Row>
    </Section>
  );
}

function Toasts() {
  const navigator = useNavigator();
  const [statuses, setStatuses] = useState<string[]>([]);
  const log = (status: string) => setStatuses((all) => [...all, status]);
  const errors = [
    UserError.create({ errorType: ErrorType.emailInvalid }),
    null,
    UserError.create({ errorType: ErrorType.passwordMinRequired }),
  ];
  return (
    <Section title="Toasts">
      <Row>
        <KorFlatButton.text
          title="Show alert"
          onPressed={() => MessageService.alert(navigator, 'Something went wrong')}
        />
        <KorFlatButton.text
          title="Show success"
          onPressed={() =>
            MessageService.customFlushbar('Saved', navigator, 'success', null, { onStatusChanged: log })
          }
        />
        <KorFlatButton.text
          title="Show short success"
          onPressed={() => MessageService.success(navigator, 'Added', { duration: 700, color: 'orange' })}
        />
        <KorFlatButton.text
          title="Show form errors"
          onPressed={() => MessageService.alertFormErrors(navigator, errors)}
        />
      </Row>
      <LatoRegular as="p" size={13} color="hint" className={styles.log}>
        {`Statuses: ${statuses.join(', ')}`}
      </LatoRegular>
    </Section>
  );
}

function InfoBoxes() {
  const navigator = useNavigator();
  const keyboard = useKeyboardInset();
  const [log, setLog] = useState<string[]>([]);
  const note = (entry: string) => setLog((all) => [...all, entry]);
  const show = () => {
    const box: BottomInfoBox = new BottomInfoBox(
      {
        title: 'Added as a recurring item',
        actionText: 'Do not show again',
        onAction: () => {
          note('action');
          void box.dismiss();
        },
        onClose: () => {
          note('close');
          void box.dismiss();
        },
      },
      () => note('swiped away'),
      (status) => note(status),
    );
    void box.show(navigator);
  };
  return (
    <Section title="Info box">
      <Row>
        <KorFlatButton.text title="Show info box" onPressed={show} />
        <KorFlatButton.text
          title={keyboard > 0 ? 'Hide keyboard' : 'Show keyboard'}
          onPressed={() => simulateKeyboardInset(keyboard > 0 ? null : 300)}
        />
      </Row>
      <LatoRegular as="p" size={13} color="hint" className={styles.log}>
        {`Info box: ${log.join(', ')}`}
      </LatoRegular>
    </Section>
  );
}

/** A grey stand-in for the on-screen keyboard while one is simulated. */
function SimulatedKeyboard() {
  const height = useKeyboardInset();
  if (height === 0) return null;
  return (
    <div className={styles.keyboard} style={{ height }} data-testid="simulated-keyboard" aria-hidden="true" />
  );
}

const loadingStates = Object.values(LoadingState);

function StateViews() {
  const dispatch = useAppDispatch();
  const current = useAppSelector(selectLoadingState);
  const [taps, setTaps] = useState(0);
  return (
    <Section title="State views">
      <div className={styles.row} role="radiogroup" aria-label="Loading state">
        {loadingStates.map((state) => (
          <TextChip
            key={state}
            title={state}
            selected={state === current}
            onTap={() => dispatch(KitSetLoadingState({ loadingState: state }))}
          />
        ))}
      </div>
      <div className={styles.stateBox} data-testid="state-box">
        <LoadingStateContainer
          loadingStateSelector={selectLoadingState}
          errorBuilder={() => (
            <ErrorView onRetry={() => dispatch(KitSetLoadingState({ loadingState: 'loading' }))} />
          )}
        >
          <div className={styles.content}>
            <LatoMedium size={15}>The content</LatoMedium>
            <KorFlatButton.text title={`Content taps ${taps}`} onPressed={() => setTaps((n) => n + 1)} />
          </div>
        </LoadingStateContainer>
      </div>
      <div className={styles.stateBox}>
        <EmptyView
          image={recurrency}
          details="No recurring items yet"
          actionTitle="Add one"
          onAction={() => {}}
        />
      </div>
      <div className={styles.stateBox}>
        <EmptyView
          image={recurrency}
          details="Nothing planned"
          actionTitle="Plan the week"
          onAction={() => {}}
          actionType="button"
        />
      </div>
      <div className={styles.stateBox}>
        <EmptyViewWithTitleDetails
          title="No favourites"
          details="Tap the heart on a recipe to keep it here."
          actionTitle="Find recipes"
          onAction={() => {}}
        />
      </div>
      <div className={styles.refreshBox}>
        <ScrollViewRefreshIndicator onRefresh={() => new Promise((resolve) => setTimeout(resolve, 1000))}>
          <LatoRegular as="p" size={15} className={styles.refreshText}>
            Pull down to refresh
          </LatoRegular>
        </ScrollViewRefreshIndicator>
      </div>
    </Section>
  );
}

function Texts() {
  const s = useS();
  const navigator = useNavigator();
  const [expanded, setExpanded] = useState(false);
  const [chip, setChip] = useState(0);
  return (
    <Section title="Texts">
      <TitleText as="h3">Title style</TitleText>
      <LatoRegular size={15}>Lato regular 15</LatoRegular>
      <LatoMedium size={15}>Lato medium 15</LatoMedium>
      <LatoSemibold size={15}>Lato semibold 15</LatoSemibold>
      <LatoBold size={15}>Lato bold 15</LatoBold>
      <LatoHeavy size={15}>Lato heavy 15</LatoHeavy>
      <LatoBlack size={22}>Lato black 22</LatoBlack>
      <HighlightedText
        as="p"
        text="A text with *emphasised words* and an unpaired * asterisk"
        style={{ face: 'regular', size: 15 }}
        highlightStyle={{ face: 'bold', size: 15, color: 'accent' }}
      />
      <div className={styles.expandable} data-testid="expandable">
        <ExpandableText
          text={longText}
          textStyle={{ face: 'medium', size: 15, color: 'white' }}
          moreLink={{ text: s.expanded_text_see_more, style: { face: 'medium', size: 15, color: 'grey' } }}
          expanded={expanded}
          onExpand={() => setExpanded(true)}
        />
      </div>
      <Row>
        {['Stk', 'Gram', 'Liter'].map((title, index) => (
          <TextChip key={title} title={title} selected={chip === index} onTap={() => setChip(index)} />
        ))}
        <BetaTag />
      </Row>
      <KorFlatButton.text
        title="Show info sheet"
        onPressed={() =>
          void showTextInfoMenu(navigator, 'About lunch boxes', longText + ' *Tip:* ' + longText)
        }
      />
    </Section>
  );
}

function Search() {
  const processed = useKitSelector(selectProcessedQueries);
  const [typed, setTyped] = useState(0);
  return (
    <Section title="Search">
      <ReduxSearchField
        hintText="Search recipes"
        textUpdatedAction={(text) => {
          setTyped((n) => n + 1);
          return KitQueryTyped(text);
        }}
        clearAction={KitQueryCleared}
        showCancelButton
      />
      <LatoRegular as="p" size={13} color="hint" className={styles.log}>
        {`Typed ${typed}, processed ${processed.length}: ${processed.join(' | ')}`}
      </LatoRegular>
    </Section>
  );
}

function FormFields() {
  const form = useFormController();
  const [result, setResult] = useState('');
  const [note, setNote] = useState('');
  return (
    <Section title="Form fields">
      <KeyboardTapDismissible>
        <KorForm controller={form}>
          <div className={styles.column}>
            <KorFormInput
              hintText="Email"
              keyboardType="email"
              margin={Insets.symmetric({ horizontal: 15 })}
              validator={(text) => (FormValidator.email(text) === null ? null : 'invalid')}
            />
            <PasswordFormInput
              validator={(text) => (FormValidator.password(text) === null ? null : 'short')}
            />
            <div className={styles.note}>
              <BasicTextField placeholder="Write a note" onChanged={setNote} />
            </div>
            <RoundedButton.text
              title="Check"
              onPressed={() => setResult(form.validate() ? 'valid' : 'not valid')}
            />
            <LatoRegular as="p" size={13} color="hint" className={styles.log}>
              {`Form: ${result} · note ${note.length} characters`}
            </LatoRegular>
          </div>
        </KorForm>
      </KeyboardTapDismissible>
    </Section>
  );
}

function Images() {
  const navigator = useNavigator();
  return (
    <Section title="Images">
      <div className={styles.images}>
        <figure className={styles.figure}>
          <RemoteImage imageUrl={samplePicture} alt="A plate of food" />
          <figcaption>Loaded</figcaption>
        </figure>
        <figure className={styles.figure} data-testid="failing-image">
          <RemoteImage imageUrl={missingPicture} />
          <figcaption>Failing</figcaption>
        </figure>
        <figure className={styles.figure} data-testid="unsafe-image">
          <RemoteImage imageUrl="javascript:alert(1)" />
          <figcaption>Not http</figcaption>
        </figure>
        <figure className={styles.figure}>
          <RemoteImage placeholderAsset={recurrency} fit="contain" backgroundColor="white" />
          <figcaption>No address</figcaption>
        </figure>
        <figure className={styles.figure}>
          <ShadowImage imageUrl={samplePicture} />
          <figcaption>Shadow</figcaption>
        </figure>
      </div>
      <KorFlatButton.text
        title="Open zoom sheet"
        onPressed={() =>
          void showZoomImage(navigator, { imageUrl: samplePicture, zoomScale: 1.5 }, 'Picture')
        }
      />
    </Section>
  );
}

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

function Panels() {
  const navigator = useNavigator();
  const [option, setOption] = useState(0);
  const [progress, setProgress] = useState(0.3);
  const [pages] = useState(() => new PageController(0.61));
  return (
    <Section title="Intro panels, lists and indicators">
      <KorFlatButton.text title="Open intro" onPressed={() => void showIntro(navigator)} />
      <div className={styles.bleed}>
        <HorizontalOptionsList
          label="Categories"
          options={['All', 'Dinner', 'Lunch', 'Vegetarian', 'Fish', 'Pasta', 'Soup', 'Dessert']}
          initialIndex={0}
          onSelected={setOption}
        />
      </div>
      <LatoRegular as="p" size={13} color="hint" className={styles.log}>
        {`Option ${option}`}
      </LatoRegular>
      <div className={styles.bleed}>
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
      </div>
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
      <div className={styles.stickyBox}>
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

function AppBars() {
  return (
    <Section title="App bars">
      <div className={styles.bars}>
        {/* Their own navigator, so back and close have nothing to pop. */}
        <Navigator
          transitionMs={0}
          routes={{
            '/': () => (
              <div className={styles.column}>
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
              </div>
            ),
          }}
        />
      </div>
    </Section>
  );
}

export interface KitPageProps {
  /** `list`: only the long list, for the scrolling measurement. */
  readonly only?: 'list';
}

/** The kit page: its own store, and every component in its states. */
export function KitPage({ only }: KitPageProps) {
  // The whole page shows a short list; the list page the long one that scrolling is measured on.
  const [store] = useState<KitStore>(() => createKitStore(only === 'list' ? 500 : 30));
  return (
    <Provider store={store}>
      <div className={styles.page}>
        <KorvidaAppBar title={<TitleText>UI kit</TitleText>} leading={<AppbarCloseButton />} />
        <main className={styles.scroll}>
          {only === 'list' ? (
            <KitList pictureUrl={samplePicture} label="Recipes" />
          ) : (
            <>
              <Buttons />
              <Toasts />
              <InfoBoxes />
              <StateViews />
              <Texts />
              <Search />
              <FormFields />
              <Images />
              <Panels />
              <AppBars />
              <KitOverlays store={store} />
              <Section title="Long list">
                <KitList pictureUrl={samplePicture} label="Recipes" />
              </Section>
            </>
          )}
        </main>
        <SimulatedKeyboard />
      </div>
    </Provider>
  );
}

/** Opens the kit page over the app on the given navigator. */
export function openKitPage(target: NavigatorTarget, only?: 'list'): void {
  void navigatorOf(target).pushRoute(() => <KitPage {...(only ? { only } : {})} />, { name: '/kit' });
}
