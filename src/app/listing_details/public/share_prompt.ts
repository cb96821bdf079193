export { markSharePromptDue } from '../share_prompt';
