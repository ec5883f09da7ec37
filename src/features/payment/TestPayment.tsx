// The developer payment test route keeps a chunk of its own, so a "prod" export can leave it out.
export { default } from '../../ui/PlaceholderScreen';
