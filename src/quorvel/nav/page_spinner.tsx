import { DataSpinner } from '../data_spinner';

/** The spinner that stands in for a page while its code or documents load. */
export function PageSpinner() {
  return <DataSpinner fill />;
}
