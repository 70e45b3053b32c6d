import { useEffect, useRef, type ReactNode } from 'react';
import { AppLinks, type AppLinkSource } from '../../../core/services/app_links/app_link_source.ts';
import {
  InitDynamicLinkAction,
  UniLinkReceivedAction,
} from '../../redux/state/dynamic_links/dynamic_links_actions.ts';
import { useAppDispatch } from '../../redux/store_hooks.ts';

const noSignupPage = () => {};

// The link that started the app opens once per process, also when the home shell is built again.
const launchLinksRead = new WeakSet<AppLinkSource>();

export interface UniLinkContainerProps {
  readonly children?: ReactNode;
  readonly links?: AppLinkSource;
  /** Carried in the link actions, for a link that asks for the sign-up page. */
  readonly onSignupLink?: () => void;
}

/**
 * The home shell's link component: when it is first shown it starts the handling of dynamic links,
 * then hands the store the link that started the app and every later one.
 */
export function UniLinkContainer({
  children,
  links = AppLinks.instance,
  onSignupLink = noSignupPage,
}: UniLinkContainerProps) {
  const dispatch = useAppDispatch();
  const signupLink = useRef(onSignupLink);
  useEffect(() => {
    signupLink.current = onSignupLink;
  });
  useEffect(() => {
    dispatch(InitDynamicLinkAction({ onSignupLink: () => signupLink.current() }));
  }, [dispatch]);
  useEffect(() => {
    let active = true;
    const received: string[] = [];
    let launchRead = launchLinksRead.has(links);
    const dispatchLink = (link: string) => {
      if (active) dispatch(UniLinkReceivedAction({ link, onSignupLink: () => signupLink.current() }));
    };
    // Later links wait for the launch link, so they never overtake it.
    const unsubscribe = links.listen((link) => {
      if (launchRead) dispatchLink(link);
      else received.push(link);
    });
    if (!launchRead) {
      const handOver = (launch: string | null) => {
        if (!active) return;
        launchLinksRead.add(links);
        if (launch !== null) dispatchLink(launch);
        launchRead = true;
        for (const link of received.splice(0)) dispatchLink(link);
      };
      void links.launchUrl().then(handOver, () => handOver(null));
    }
    return () => {
      active = false;
      unsubscribe();
    };
  }, [links, dispatch]);
  return children;
}
