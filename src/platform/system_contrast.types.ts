/** Whether the system asks for more contrast now; re-renders when that changes. False where it cannot tell. */
export type UseSystemHighContrast = () => boolean;
