import type { Page } from '@playwright/test';

/**
 * Pushes a route on the stack from the screen `screenTestId` (the topmost of that id), as a
 * button there would: for routes whose opener is not built yet.
 */
export async function pushFrom(
  page: Page,
  screenTestId: string,
  route: string,
  params: object,
): Promise<void> {
  await page.evaluate(
    ([id, name, args]) => {
      const screens = document.querySelectorAll(`[data-testid="${id}"]`);
      const node = screens[screens.length - 1] as unknown as Record<string, unknown>;
      const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'))!;
      type Fiber = {
        memoizedProps?: { navigation?: { push?: (route: string, params: object) => void } };
        return?: Fiber;
      };
      let fiber = node[key] as Fiber | undefined;
      while (fiber && typeof fiber.memoizedProps?.navigation?.push !== 'function') {
        fiber = fiber.return;
      }
      fiber!.memoizedProps!.navigation!.push!(name, args);
    },
    [screenTestId, route, params] as const,
  );
}
