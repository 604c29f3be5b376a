// STUB
/** Stand-in of the page until its own module is merged: its title over the coming-soon notice. */
import { PlaceholderPage } from '../placeholders/placeholder-page';


export function OperationHomepage() {
  return <PlaceholderPage title="运维" />;
}
