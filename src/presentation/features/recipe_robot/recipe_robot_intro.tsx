import illustration from '../../../assets/images/illustration_recipe_robot.svg';
import { useS } from '../../../generated/l10n_react.tsx';
import { useScreenSize } from '../../../platform/layout/index.ts';
import { useSheetMaxHeight } from '../../../platform/overlays/index.ts';
import { BottomModalSheet } from '../../components/bottom_modal_menus/bottom_modal_sheet.tsx';
import { IntroBetaHeader } from '../../components/intro_widgets/intro_header.tsx';
import { IntroWrapper } from '../../components/intro_widgets/intro_wrapper.tsx';
import { RegularIntroBody } from '../../components/intro_widgets/regular_intro_body.tsx';
import { useOperations } from '../../redux/containers/store_connector.ts';
import { RecipeRobotBuilderViewModel } from './recipe_robot_view_model.ts';
import styles from './recipe_robot.module.css';

const INTRO_HEIGHT_FACTOR = 0.92;

export interface RecipeRobotIntroProps {
  /** Closes the intro and opens the builder where the intro was opened. */
  readonly onStart: () => void;
}

/** The robot's one-time introduction, before its first use from the search's start page. */
export function RecipeRobotIntro({ onStart }: RecipeRobotIntroProps) {
  const s = useS();
  const { onIntroShown } = useOperations(RecipeRobotBuilderViewModel.operations);
  const screen = useScreenSize();
  // Short of the whole height, as the app's other intros: the header then sits clear of the body's top.
  const height = (useSheetMaxHeight() ?? screen.height) * INTRO_HEIGHT_FACTOR;
  return (
    <BottomModalSheet radius={0} bottomSafeArea>
      <div className={styles.intro} style={{ height }}>
        <IntroWrapper
          headerBuilder={(headerHeight) => <IntroBetaHeader height={headerHeight} />}
          bodyBuilder={(_size, isSmallScreen) => (
            <RegularIntroBody
              headerText={s.recipe_robot_intro_header}
              title={s.recipe_robot_intro_title}
              imageAsset={illustration}
              isSmallScreen={isSmallScreen}
              items={[
                s.recipe_robot_intro_featureOne,
                s.recipe_robot_intro_featureTwo,
                s.recipe_robot_intro_featureThree,
              ]}
            />
          )}
          buttonTitle={s.recipe_robot_intro_action_title}
          onButtonPressed={() => {
            onIntroShown();
            onStart();
          }}
        />
      </div>
    </BottomModalSheet>
  );
}
