/*
 * Maps each category name to the component that draws its demos, and derives both the name type
 * and the name list from that one map.
 */
import type { ComponentType } from 'react';

import { ButtonsDemos } from '@/catalogue/ButtonsDemos';
import { ControlsDemos } from '@/catalogue/ControlsDemos';
import { DataDisplayDemos } from '@/catalogue/DataDisplayDemos';
import { FeedbackDemos } from '@/catalogue/FeedbackDemos';
import { FormsDemos } from '@/catalogue/FormsDemos';
import { LayoutDemos } from '@/catalogue/LayoutDemos';
import { OverlaysDemos } from '@/catalogue/OverlaysDemos';

/** Each category's demos, in the order of the category bar. */
export const SHOWCASE_CATEGORIES = {
  Buttons: ButtonsDemos,
  Forms: FormsDemos,
  Controls: ControlsDemos,
  'Data Display': DataDisplayDemos,
  Feedback: FeedbackDemos,
  Overlays: OverlaysDemos,
  Layout: LayoutDemos,
} as const satisfies Record<string, ComponentType>;

export type ShowcaseCategory = keyof typeof SHOWCASE_CATEGORIES;

/**
 * Object.keys is typed as string[], hence the cast. These keys keep the order they are written in,
 * from 'Buttons' to 'Layout'.
 */
export const CATEGORY_NAMES = Object.keys(SHOWCASE_CATEGORIES) as ShowcaseCategory[];
