export interface HomeScreenShowCaseProps {
  show: boolean;
  close1: () => void;
  /** The current step. */
  flag: number;
  setFlag: (step: number) => void;
}

/** The home page's guided tour; not built yet. */
export function HomeScreenShowCase(_props: HomeScreenShowCaseProps) {
  return null;
}
