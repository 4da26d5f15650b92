// The pages' loads start as the page is set up: the platform's load hook runs once the page has mounted,
// and a first request asked there waits for the whole first render before it goes out.
import { usePage } from '@/platform';

/** Runs `load` once, now, with the page's query (what the load hook would get); outside a page, never. */
export function onOpen(load: (query: Record<string, string>) => void): void {
  const page = usePage();
  if (page) load({ ...page.options });
}
