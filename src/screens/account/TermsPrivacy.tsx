import { InfoPages, type PageSection } from './components/InfoPages';

const SECTIONS: readonly PageSection[] = [
  { field: 'terms_condition', heading: 'Terms & Conditions' },
  { field: 'privacy_policy', heading: 'Privacy Policy' },
];

/** The terms and the privacy policy, each under its own heading. */
export function TermsPrivacy() {
  return <InfoPages sections={SECTIONS} testID="terms" />;
}
