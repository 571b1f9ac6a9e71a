/*
 * Types the params that screens take in the signed-out stack, the signed-in stack, the home tabs
 * and the profile stack.
 */
import type { ServerRecord } from '@/modules/courses/reducer';

/** Route parameters carry copies of records; each screen's module defines what it reads. */
type RecordParams = { [field: string]: unknown } | undefined;

export type SignedOutRoutes = {
  Login: undefined;
};

/**
 * Fields of a record param read as `unknown`, and the whole param may be undefined, so a screen
 * must check both before use.
 */
export type SignedInRoutes = {
  Home: undefined;
  NewsItem: RecordParams;
  Notifications: RecordParams;
  Course: RecordParams;
  CourseItem: RecordParams;
  Event: RecordParams;
  LibraryItem: RecordParams;
  Program: RecordParams;
  Scorm: RecordParams;
  Test: RecordParams;
};

export type HomeTabs = {
  MyEducation: undefined;
  News: undefined;
  Library: undefined;
  Feedback: undefined;
  Profile: undefined;
};

export type ProfileRoutes = {
  Profile: undefined;
  Settings: undefined;
};

export type { ServerRecord };
