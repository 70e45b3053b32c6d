import type { ReactNode } from 'react';

// The bar's pictures are drawn in the page itself: as pictures (an SVG mask each) every one costs the
// page a document of its own to set up, in the frame that first shows the app.

/** A tab's picture, drawn in the current text colour. */
export type TabIcon = (props: { readonly size: number }) => ReactNode;

function Outline({ size, children }: { readonly size: number; readonly children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flex: 'none' }}
    >
      {children}
    </svg>
  );
}

export const HomeTabIcon: TabIcon = ({ size }) => (
  <Outline size={size}>
    <path
      strokeLinecap="butt"
      d="M3.5 10.5 12 3.8l8.5 6.7V20a.8.8 0 0 1-.8.8H15v-6h-6v6H4.3a.8.8 0 0 1-.8-.8z"
    />
  </Outline>
);

export const RecipesTabIcon: TabIcon = ({ size }) => (
  <Outline size={size}>
    <path d="M4 5.5C6.5 4 9.5 4 12 5.8 14.5 4 17.5 4 20 5.5V19c-2.5-1.5-5.5-1.5-8 .3-2.5-1.8-5.5-1.8-8-.3z" />
    <path d="M12 5.8v13.5" />
  </Outline>
);

export const MealPlanTabIcon: TabIcon = ({ size }) => (
  <Outline size={size}>
    <g strokeLinejoin="miter">
      <rect x="3.5" y="5" width="17" height="15.5" rx="2" />
      <path d="M3.5 9.5h17M8 3v4M16 3v4M7.5 13.5h2M11 13.5h2M14.5 13.5h2M7.5 17h2M11 17h2" />
    </g>
  </Outline>
);

export const ShoppingListTabIcon: TabIcon = ({ size }) => (
  <Outline size={size}>
    <path d="M5 8h14l-1.2 12.2a.9.9 0 0 1-.9.8H7.1a.9.9 0 0 1-.9-.8z" />
    <path d="M9 10.5V6.8a3 3 0 0 1 6 0v3.7" />
  </Outline>
);

export const ProfileTabIcon: TabIcon = ({ size }) => (
  <Outline size={size}>
    <g strokeLinejoin="miter">
      <circle cx="12" cy="8.5" r="4" />
      <path d="M4.5 20.5c1.2-3.9 4.1-5.8 7.5-5.8s6.3 1.9 7.5 5.8" />
    </g>
  </Outline>
);
