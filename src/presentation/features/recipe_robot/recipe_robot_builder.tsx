import { useEffect, useRef, useState } from 'react';
import { S } from '../../../generated/l10n.ts';
import { closeRoute, useNavigator, useRoute } from '../../../platform/navigator/index.ts';
import { MessageService } from '../../components/message_service/message_service.tsx';
import { PagedBottomModalSheet } from '../../components/bottom_modal_menus/paged_bottom_modal_sheet.tsx';
import { BetaTag } from '../../components/tags/beta_tag.tsx';
import { useOperations } from '../../redux/containers/store_connector.ts';
import { RecipeRobotResultPage } from './recipe_robot_result_page.tsx';
import {
  platformRecipeRobotScreenshots,
  takeRecipeRobotScreenshot,
  type RecipeRobotScreenshots,
} from './recipe_robot_screenshot.ts';
import { RecipeRobotSetupPage } from './recipe_robot_setup_page.tsx';
import { RecipeRobotBuilderViewModel } from './recipe_robot_view_model.ts';
import styles from './recipe_robot.module.css';

export interface RecipeRobotBuilderProps {
  /** The description the setup page starts with. */
  readonly prompt: string | null;
  /** Where screenshots are taken and kept; the platform's unless given (a test's). */
  readonly screenshots?: RecipeRobotScreenshots;
}

/**
 * The robot's two-page sheet: the setup page, then the written recipe. Opening it counts as a pick of
 * the robot; closing it drops what the robot still writes, so a late answer never shows.
 */
export function RecipeRobotBuilder({
  prompt,
  screenshots = platformRecipeRobotScreenshots,
}: RecipeRobotBuilderProps) {
  const { onStart, onEnd } = useOperations(RecipeRobotBuilderViewModel.operations);
  const { route } = useRoute();
  const navigator = useNavigator();
  const captured = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);
  const [takingScreenshot, setTakingScreenshot] = useState(false);

  useEffect(() => {
    mounted.current = true;
    onStart();
    return () => {
      mounted.current = false;
      onEnd();
    };
  }, [onStart, onEnd]);

  const takeScreenshot = () => {
    const element = captured.current;
    if (element === null || takingScreenshot) return;
    setTakingScreenshot(true);
    // Either way the button is given back: a failed picture can be tried again.
    takeRecipeRobotScreenshot(element, screenshots).then(
      () => {
        if (!mounted.current) return;
        setTakingScreenshot(false);
        MessageService.success(navigator, S.current.recipe_robot_screenshot_saved);
      },
      () => {
        if (!mounted.current) return;
        setTakingScreenshot(false);
        MessageService.alert(navigator, S.current.recipe_robot_screenshot_failed);
      },
    );
  };

  return (
    <div ref={captured} className={styles.builder}>
      <PagedBottomModalSheet
        initialPage={0}
        pageCount={2}
        fullScreen
        pagesBuilder={(goToPage) => [
          <RecipeRobotSetupPage key="setup" prompt={prompt} onNext={() => goToPage(1)} />,
          <RecipeRobotResultPage
            key="result"
            onClose={() => closeRoute(route)}
            takingScreenshot={takingScreenshot}
            onScreenshot={takeScreenshot}
          />,
        ]}
      />
      <span className={styles.betaTag}>
        <BetaTag />
      </span>
    </div>
  );
}
