/*
 * Shows the backend's `about_us` text through the shared info page component.
 */
import { InfoPages, type PageSection } from './components/InfoPages';

const SECTIONS: readonly PageSection[] = [{ field: 'about_us' }];

/** The shop's About page. */
export function AboutUs() {
  return <InfoPages sections={SECTIONS} testID="about" />;
}
