/** Takes the launch screen away; called once the start-up view is drawn, so no blank frame falls between. */
export type HideSplash = () => void;
