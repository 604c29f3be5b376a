// The code tables live in the common library.
export * from '../common/code-table';
