// Moved to the kit; kept so older imports keep working.
export * from '../../core/ui/PageBar';
