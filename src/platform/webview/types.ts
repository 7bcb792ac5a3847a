/** What the in-app web page needs of the platform's web view. */
export interface PageViewProps {
  uri: string;
  /** What a screen reader calls the page. */
  title: string;
  /** The page (or its first document) has been drawn. */
  onLoaded(): void;
  /** The page could not be had: no network, a refused address or an error status. */
  onFailed(): void;
}
