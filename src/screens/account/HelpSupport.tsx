import { ContactRows } from './components/ContactRows';
import { InfoPages, type PageSection } from './components/InfoPages';

const SECTIONS: readonly PageSection[] = [{ field: 'support' }];

/** The support page: its text, then its phone number and e-mail address, which open the dialer and the mail app. */
export function HelpSupport() {
  return <InfoPages sections={SECTIONS} after={([page]) => <ContactRows phone={page?.phone} email={page?.email} />} testID="support" />;
}
