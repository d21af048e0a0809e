/*
 * Gives `InfoPages` a single section, pairing the `getAboutUs` request with the field name
 * `about_us`.
 */
import { ApiService } from '../../api/ApiService';
import { InfoPages, type PageSection } from './components/InfoPages';

/**
 * Kept outside the component so each render passes the same array.
 */
const SECTIONS: readonly PageSection[] = [{ read: ApiService.getAboutUs, field: 'about_us' }];

/** The shop's About page. */
export function AboutUs() {
  return <InfoPages sections={SECTIONS} testID="about" />;
}
