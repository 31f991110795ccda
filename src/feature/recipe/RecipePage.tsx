import { webTabPages } from '@/feature/web_tab/webTabPages';
import { WebTabPage, type WebTabPageProps } from '@/feature/web_tab/WebTabPage';
import { recipePageKey } from './recipePageKey';

export { recipePageKey } from './recipePageKey';

// Tab switching reaches the page through this key.
webTabPages.recipe.attachKey(recipePageKey);

export type RecipePageProps = WebTabPageProps;

/** The recipe tab: the web app's "/recipe", or the sub-path a tab switch asked for before the tab was built. */
export function RecipePage(props: RecipePageProps) {
  return <WebTabPage {...props} pageKey={recipePageKey} tab={webTabPages.recipe} ownPath="/recipe" />;
}
