/*
 * Gathers the icon components of four modules into one table, so that an icon can be chosen by a
 * name held in data. The entries are references to the very components those modules export, not
 * wrappers. Because the table holds them all, importing it loads all four modules; code that must
 * stay small can import from `./tabIcons` or `./todayIcons` directly. The name type is derived
 * from the table, and the illustration list is passed through unchanged.
 */
import type { ComponentType } from 'react';
import type { IconProps } from './base';
import * as drawn from './drawn';
import * as specified from './specified';
import * as tabs from './tabIcons';
import * as today from './todayIcons';

export type { IconProps } from './base';

// The app's vector icons by name, in alphabetical order.
export const SvgIcons = {
  Anger: drawn.Anger,
  BackArrow: specified.BackArrow,
  Balloons: today.Balloons,
  Bird: today.Bird,
  Bold: drawn.Bold,
  BrokenHeart: drawn.BrokenHeart,
  CheckCircle: drawn.CheckCircle,
  CloudIcon1: drawn.CloudIcon1,
  CloudIcon2: drawn.CloudIcon2,
  CloudIcon3: specified.CloudIcon3,
  ColorPalette: drawn.ColorPalette,
  Cross: drawn.Cross,
  DragIcon: drawn.DragIcon,
  ExploreTab: tabs.ExploreTab,
  FilledHeart: today.FilledHeart,
  FilledTick: drawn.FilledTick,
  Flower1: today.Flower1,
  Flower2: today.Flower2,
  Flower3: today.Flower3,
  Flower4: today.Flower4,
  Focus: drawn.Focus,
  FontIcon: drawn.FontIcon,
  Hands: today.Hands,
  HomeTab: tabs.HomeTab,
  Italic: drawn.Italic,
  JournalNoHistory: specified.JournalNoHistory,
  JournalTab: tabs.JournalTab,
  Laurel: drawn.Laurel,
  Leaf: today.Leaf,
  LeftVector: specified.LeftVector,
  LeftVectorBold: specified.LeftVectorBold,
  Letter: today.Letter,
  Lightning: drawn.Lightning,
  Lightning2: drawn.Lightning2,
  LumoraLogo: drawn.LumoraLogo,
  MeditateTab: tabs.MeditateTab,
  Morning: drawn.Morning,
  Music: drawn.Music,
  NoSound: specified.NoSound,
  OnboardingCloud1: specified.OnboardingCloud1,
  OnboardingCloud2: drawn.OnboardingCloud2,
  OnboardingCloud3: drawn.OnboardingCloud3,
  OrderedList: drawn.OrderedList,
  PalmLeaf: drawn.PalmLeaf,
  Pause: drawn.Pause,
  Play: drawn.Play,
  PlayIcon: today.PlayIcon,
  Plus: specified.Plus,
  PlusVector: drawn.PlusVector,
  ProfileTab: tabs.ProfileTab,
  Search: drawn.Search,
  Shell: today.Shell,
  SleepQuickLinkIcon: drawn.SleepQuickLinkIcon,
  SosMark: drawn.SosMark,
  Sound: specified.Sound,
  Stress: drawn.Stress,
  SwipeUpVector: drawn.SwipeUpVector,
  TestTab: specified.TestTab,
  TextFormatIcon: drawn.TextFormatIcon,
  Timer2: today.Timer2,
  Tooltip: today.Tooltip,
  Tree: today.Tree,
  Underline: drawn.Underline,
  UnorderedList: drawn.UnorderedList,
} satisfies Record<string, ComponentType<IconProps>>;

/**
 * Stays a union of the exact keys because the table uses `satisfies`; annotating it as a
 * `Record<string, ...>` would widen this to string and let misspelt names compile. Adding or
 * removing an entry updates the type by itself.
 */
export type SvgIconName = keyof typeof SvgIcons;

export { DAILY_ILLUSTRATIONS } from './todayIcons';
