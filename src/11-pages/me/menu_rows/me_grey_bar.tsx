// The grey page bar of the profile and settings pages: the back button, the title in the middle and
// what the page puts at the right.
import type { ReactNode } from 'react';
import { EstateNavBackButton } from '@/06-kit/nav/estate_nav_back_button';
import { EstateRouter } from '@/07-navigation/router/estate_router';
import './me_parts.css';

export function MeGreyBar({ title, end }: { title: string; end: ReactNode }) {
  return (
    <div className="me-grey-bar">
      <EstateNavBackButton padding={{ left: 15, right: 9 }} onTap={() => EstateRouter.closePage()} />
      <h1 className="me-grey-bar__title">{title}</h1>
      {end}
    </div>
  );
}
